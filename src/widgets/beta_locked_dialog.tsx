import { LockClockIcon } from "./icons";
import { showDialog, useCloseDialog } from "./overlay";

const brandTeal = "#00B1B8";

// English texts until the typed accessor is available here.
const texts = {
  title: "Beta Testing in Progress",
  message: "Events will be available after the beta period ends.\nThank you for your patience!",
  confirm: "OK",
};

function BetaLockedDialog() {
  const close = useCloseDialog();
  return (
    <div className="beta-dialog" role="dialog" aria-modal="true" aria-labelledby="beta-locked-title">
      <div className="beta-dialog__badge">
        <LockClockIcon size={28} color={brandTeal} />
      </div>
      <h2 className="beta-dialog__title" id="beta-locked-title">
        {texts.title}
      </h2>
      <p className="beta-dialog__message">{texts.message}</p>
      <button className="beta-dialog__button" onClick={() => close()}>
        {texts.confirm}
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
