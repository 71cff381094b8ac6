import { type CSSProperties, type ReactNode, useRef } from "react";
import { tr } from "../generated/l10n";
import { errorText } from "../utils/error_text";
import { AlertCircleIcon, EmptyBoxIcon } from "./icons";
import { usePausedOutOfSight } from "./paused_out_of_sight";
import "./kit.css";

/** The colours a screen's design fixes for its state view, in place of the kit's greys. */
export interface StateViewColors {
  readonly icon: string;
  readonly message: string;
}

/** A centred message with an icon and an optional action: the body of the empty and error views. */
function StateView(props: {
  icon: ReactNode;
  title?: ReactNode;
  message?: ReactNode;
  messageColor?: string;
  action?: ReactNode;
  role?: "alert" | "status";
  testId: string;
}) {
  return (
    <div className="kit-state" role={props.role} data-testid={props.testId}>
      {props.icon}
      {props.title != null && <p className="kit-state-title">{props.title}</p>}
      {props.message != null && (
        <p
          className="kit-state-message"
          style={props.messageColor === undefined ? undefined : { color: props.messageColor }}
        >
          {props.message}
        </p>
      )}
      {props.action}
    </div>
  );
}

/** Nothing to show: a list without entries, a page opened without its data. */
export function EmptyView(props: { title?: ReactNode; message?: ReactNode; action?: ReactNode }) {
  return (
    <StateView
      icon={<EmptyBoxIcon size={48} color="var(--color-text-faint)" />}
      title={props.title}
      message={props.message}
      action={props.action}
      role="status"
      testId="empty-view"
    />
  );
}

/**
 * A failed load. The text is the screen's own when it gives one, else the catalogue's text for the
 * kind of failure: never an exception's developer text; `message={null}` leaves the title alone.
 * With `onRetry` it offers to load again.
 */
export function ErrorView(props: {
  error?: unknown;
  message?: ReactNode;
  title?: ReactNode;
  onRetry?: () => void;
  action?: ReactNode;
  colors?: StateViewColors;
}) {
  return (
    <StateView
      icon={<AlertCircleIcon size={48} color={props.colors?.icon ?? "var(--color-text-faint)"} />}
      title={props.title}
      message={props.message === null ? undefined : (props.message ?? errorText(props.error))}
      messageColor={props.colors?.message}
      action={
        props.action ??
        (props.onRetry && (
          <button type="button" className="kit-button kit-button--outline" onClick={props.onRetry}>
            {tr("retry")}
          </button>
        ))
      }
      role="alert"
      testId="error-view"
    />
  );
}

/** A grey placeholder block of the loading skeletons, shimmering while data loads. */
export function Skeleton(props: {
  width?: CSSProperties["width"];
  height?: CSSProperties["height"];
  radius?: CSSProperties["borderRadius"];
  className?: string;
}) {
  const style: CSSProperties = {
    width: props.width ?? "100%",
    height: props.height ?? 16,
    borderRadius: props.radius ?? 8,
  };
  return (
    <span
      className={props.className ? `kit-skeleton ${props.className}` : "kit-skeleton"}
      style={style}
      aria-hidden="true"
      data-testid="skeleton"
    />
  );
}

/** A turning ring (the kit's, or one of the class given); it stands still while out of sight. */
export function Spinner(props: { className?: string; style?: CSSProperties }) {
  const ref = useRef<HTMLSpanElement>(null);
  usePausedOutOfSight(ref);
  return (
    <span ref={ref} className={props.className ?? "kit-spinner"} style={props.style} aria-hidden="true" />
  );
}

/** The spinner of a page or a list still loading. */
export function LoadingView({ label }: { label?: string }) {
  return (
    <div className="kit-state" role="status" aria-label={label ?? tr("loading")} data-testid="loading-view">
      <Spinner />
    </div>
  );
}
