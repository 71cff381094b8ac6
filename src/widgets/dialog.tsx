import { createContext, type ReactNode, useContext, useEffect, useRef } from "react";
import type { AppRouter } from "../navigation/router";
import { useAppRouter } from "../navigation/router_view";
import "./widgets.css";

const DialogCloseContext = createContext<((result?: unknown) => void) | null>(null);

/** Closes the dialog this view is shown in, completing its `showDialog` with the result. */
export function useCloseDialog<T>(): (result?: T) => void {
  const close = useContext(DialogCloseContext);
  if (!close) throw new Error("useCloseDialog is used outside a dialog");
  return close;
}

export interface DialogOptions {
  /** Whether a tap on the barrier (or Escape) closes the dialog without a result. */
  barrierDismissible?: boolean;
  barrierColor?: string;
  /** Blurs what lies behind the dialog. */
  blurBackground?: boolean;
}

function DialogFrame({ options, children }: { options: DialogOptions; children: ReactNode }) {
  const router = useAppRouter();
  const closed = useRef(false);
  // The dialog is a see-through page of its own, so the system back closes it like any page; a
  // second close (a double tap) must not pop the page below it.
  const close = (result?: unknown) => {
    if (closed.current) return;
    closed.current = true;
    void router.pop(result);
  };
  const dismissible = options.barrierDismissible ?? true;
  const blur = options.blurBackground ? "blur(10px)" : undefined;

  useEffect(() => {
    if (!dismissible) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === "Escape") close(undefined);
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  });

  return (
    <div className="dialog-layer">
      <div
        className="dialog-barrier"
        data-testid="dialog-barrier"
        style={{
          background: options.barrierColor ?? "rgba(0, 0, 0, 0.54)",
          backdropFilter: blur,
          WebkitBackdropFilter: blur,
        }}
        onClick={() => {
          if (dismissible) close(undefined);
        }}
      />
      <div className="dialog-slot">
        <DialogCloseContext.Provider value={close}>{children}</DialogCloseContext.Provider>
      </div>
    </div>
  );
}

/**
 * Shows `content` as a modal dialog above the current page. Completes with the result the dialog
 * closes with, or undefined when it is dismissed by the barrier or the system back.
 */
export function showDialog<T>(
  router: AppRouter,
  content: ReactNode,
  options: DialogOptions = {},
): Promise<T | undefined> {
  return router.pushPage<T>(() => <DialogFrame options={options}>{content}</DialogFrame>, { opaque: false });
}
