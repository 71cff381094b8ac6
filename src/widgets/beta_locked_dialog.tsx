import { S } from "../generated/l10n";
import type { AppRouter } from "../navigation/router";
import { eventsAccessAllowedProvider } from "../provider/events_access_allowed_provider";
import { showDialog, useCloseDialog } from "./dialog";
import { LockClockIcon } from "./icons";

const brandTeal = "var(--color-primary)";

function BetaLockedDialog() {
  const close = useCloseDialog();
  // Outside an SProvider (a view tested on its own) the members of S still read the app-wide
  // default locale, so a fresh S serves as well.
  const s = S.maybeOf() ?? new S();
  return (
    <div className="beta-dialog" role="dialog" aria-modal="true" aria-labelledby="beta-locked-title">
      <div className="beta-dialog__badge">
        <LockClockIcon size={28} color={brandTeal} />
      </div>
      <h2 className="beta-dialog__title" id="beta-locked-title">
        {s.beta_locked_title}
      </h2>
      <p className="beta-dialog__message">{s.beta_locked_message}</p>
      <button className="beta-dialog__button" onClick={() => close()}>
        {s.beta_locked_confirm}
      </button>
    </div>
  );
}

/** The notice shown where the events features are closed to this user; completes when closed. */
export function showBetaLockedDialog(router: AppRouter): Promise<void> {
  return showDialog<void>(router, <BetaLockedDialog />, {
    barrierColor: "rgba(0, 0, 0, 0.2)",
    blurBackground: true,
  }).then(() => undefined);
}

/** Opens an events feature for an account allowed into them; shows the beta notice to any other. */
export function openEventsFeature(router: AppRouter, open: () => void): void {
  if (eventsAccessAllowedProvider.read()) open();
  else void showBetaLockedDialog(router);
}
