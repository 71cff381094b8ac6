import { createContext, type ReactNode, useContext, useEffect } from "react";
import { createRoot } from "react-dom/client";
import { createStore, useStore } from "zustand";
import "./widgets.css";

interface DialogEntry {
  id: number;
  content: ReactNode;
  barrierDismissible: boolean;
  barrierColor: string;
  blurBackground: boolean;
  close: (result: unknown) => void;
}

interface SnackBarEntry {
  id: number;
  message: string;
  durationMs: number;
  bottomOffset: number;
}

interface OverlayState {
  dialogs: DialogEntry[];
  snackBar: SnackBarEntry | null;
}

const overlayStore = createStore<OverlayState>(() => ({ dialogs: [], snackBar: null }));
let nextId = 1;
let hostMounted = false;

/**
 * Dialogs and the snack bar live in a root of their own above the app, so any code can show one
 * without being placed in the view tree; they are drawn inside the phone column's width.
 */
function ensureHost(): void {
  if (hostMounted || typeof document === "undefined") return;
  hostMounted = true;
  const container = document.createElement("div");
  container.className = "overlay-host";
  document.body.appendChild(container);
  createRoot(container).render(<OverlayHost />);
}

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

/**
 * Shows `content` as a modal dialog. Completes with the result the dialog closes with, or
 * undefined when it is dismissed by the barrier.
 */
export function showDialog<T>(content: ReactNode, options: DialogOptions = {}): Promise<T | undefined> {
  ensureHost();
  return new Promise<T | undefined>((resolve) => {
    const id = nextId++;
    const entry: DialogEntry = {
      id,
      content,
      barrierDismissible: options.barrierDismissible ?? true,
      barrierColor: options.barrierColor ?? "rgba(0, 0, 0, 0.54)",
      blurBackground: options.blurBackground ?? false,
      close: (result) => {
        const { dialogs } = overlayStore.getState();
        if (!dialogs.some((d) => d.id === id)) return;
        overlayStore.setState({ dialogs: dialogs.filter((d) => d.id !== id) });
        resolve(result as T | undefined);
      },
    };
    overlayStore.setState((s) => ({ dialogs: [...s.dialogs, entry] }));
  });
}

export interface SnackBarOptions {
  durationMs?: number;
  /** Height of what the message floats above (a bottom bar), in pixels. */
  bottomOffset?: number;
}

/** Shows a floating message near the bottom for a while; a new one replaces the one shown. */
export function showSnackBar(message: string, options: SnackBarOptions = {}): void {
  ensureHost();
  overlayStore.setState({
    snackBar: {
      id: nextId++,
      message,
      durationMs: options.durationMs ?? 4000,
      bottomOffset: options.bottomOffset ?? 0,
    },
  });
}

export function hideSnackBar(): void {
  overlayStore.setState({ snackBar: null });
}

/** Closes every dialog without a result and hides the snack bar. */
export function clearOverlays(): void {
  for (const d of overlayStore.getState().dialogs) d.close(undefined);
  hideSnackBar();
}

function DialogLayer({ entry, isTop }: { entry: DialogEntry; isTop: boolean }) {
  useEffect(() => {
    if (!isTop || !entry.barrierDismissible) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === "Escape") entry.close(undefined);
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [entry, isTop]);

  return (
    <div className="dialog-layer">
      <div
        className="dialog-barrier"
        data-testid="dialog-barrier"
        style={{
          background: entry.barrierColor,
          backdropFilter: entry.blurBackground ? "blur(10px)" : undefined,
          WebkitBackdropFilter: entry.blurBackground ? "blur(10px)" : undefined,
        }}
        onClick={() => {
          if (entry.barrierDismissible) entry.close(undefined);
        }}
      />
      <div className="dialog-slot">
        <DialogCloseContext.Provider value={entry.close}>{entry.content}</DialogCloseContext.Provider>
      </div>
    </div>
  );
}

function SnackBarView({ entry }: { entry: SnackBarEntry }) {
  useEffect(() => {
    const timer = setTimeout(() => {
      if (overlayStore.getState().snackBar?.id === entry.id) hideSnackBar();
    }, entry.durationMs);
    return () => clearTimeout(timer);
  }, [entry]);
  return (
    <div
      className="snack-bar"
      role="status"
      aria-live="polite"
      style={{ bottom: `calc(${entry.bottomOffset + 16}px + env(safe-area-inset-bottom))` }}
    >
      {entry.message}
    </div>
  );
}

function OverlayHost() {
  const { dialogs, snackBar } = useStore(overlayStore);
  return (
    <>
      {dialogs.map((d, i) => (
        <DialogLayer key={d.id} entry={d} isTop={i === dialogs.length - 1} />
      ))}
      {snackBar && <SnackBarView key={snackBar.id} entry={snackBar} />}
    </>
  );
}
