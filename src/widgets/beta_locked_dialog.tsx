import { S } from "../generated/l10n";
import { LockClockIcon } from "./icons";
import { showDialog, useCloseDialog } from "./overlay";

const brandTeal = "#00B1B8";

function BetaLockedDialog() {
  const close = useCloseDialog();
  // Dialogs render in their own root, outside the app's SProvider; the members of S read the
  // app-wide default locale either way.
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
export function showBetaLockedDialog(): Promise<void> {
  return showDialog<void>(<BetaLockedDialog />, {
    barrierColor: "rgba(0, 0, 0, 0.2)",
    blurBackground: true,
  }).then(() => undefined);
}
