import { errorText } from "../../../utils/error_text";
import "./error_state.css";

/**
 * The failed-load view of list screens: an icon and the catalogue's text for the failure (an
 * exception's own text is for developers), nothing to retry.
 */
export function ErrorState({ error }: { error: unknown }) {
  return (
    <div className="sl-error" role="alert" data-testid="error-state">
      <svg width="48" height="48" viewBox="0 0 24 24" aria-hidden="true">
        <g fill="none" stroke="#94A3B8" strokeWidth={1.8} strokeLinecap="round">
          <circle cx="12" cy="12" r="9" />
          <path d="M12 7.5v5.5M12 16.5h.01" />
        </g>
      </svg>
      <p>{errorText(error)}</p>
    </div>
  );
}
