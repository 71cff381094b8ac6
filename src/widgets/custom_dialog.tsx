import type { ReactNode } from "react";
import type { AppRouter } from "../navigation/router";
import { showDialog, useCloseDialog } from "./dialog";
import type { IconGlyph } from "./icons";

export interface CustomDialogProps {
  /** Shown only when not empty. */
  title: string;
  /** Text, or any content such as runs in bold; shown only when not empty. */
  message: ReactNode;
  confirmText: string;
  /** No cancel button when absent. */
  cancelText?: string;
  icon: IconGlyph;
  iconBackgroundColor: string;
  iconColor: string;
}

/**
 * A confirmation dialog: a badge with an icon, a title, a message and one or two buttons. Shown
 * through `showDialog` (or `showCustomDialog`), which completes with true for confirm, false for
 * cancel and undefined when dismissed by the barrier.
 */
export function CustomDialog({
  title,
  message,
  confirmText,
  cancelText,
  icon: Icon,
  iconBackgroundColor,
  iconColor,
}: CustomDialogProps) {
  const close = useCloseDialog<boolean>();
  return (
    <div
      className="custom-dialog"
      role="dialog"
      aria-modal="true"
      aria-label={title || (typeof message === "string" ? message : undefined)}
    >
      <div className="custom-dialog__badge" style={{ background: iconBackgroundColor }}>
        <Icon size={32} color={iconColor} />
      </div>
      {title !== "" && <h2 className="custom-dialog__title">{title}</h2>}
      {message != null && message !== "" && message !== false && (
        <p className="custom-dialog__message">{message}</p>
      )}
      <div className="custom-dialog__buttons">
        {cancelText !== undefined && (
          <button
            className="custom-dialog__button custom-dialog__button--cancel"
            onClick={() => close(false)}
          >
            {cancelText}
          </button>
        )}
        <button className="custom-dialog__button custom-dialog__button--confirm" onClick={() => close(true)}>
          {confirmText}
        </button>
      </div>
    </div>
  );
}

/** Shows a `CustomDialog`: true on confirm, false on cancel, undefined when dismissed otherwise. */
export function showCustomDialog(
  router: AppRouter,
  props: CustomDialogProps,
  options: { barrierDismissible?: boolean } = {},
): Promise<boolean | undefined> {
  return showDialog<boolean>(router, <CustomDialog {...props} />, options);
}
