/*
 * Shows a modal notice that offers an update, with a second button that depends on whether the
 * update is forced. The exported function puts the component on the router's dialog layer and
 * hands back a promise tied to that dialog. Cancelling closes the dialog, exiting closes the app,
 * and updating leaves the dialog where it is.
 */
import { settings } from "../../const";
import { tr } from "../../generated/l10n";
import type { AppRouter } from "../../navigation/router";
import { closeApp } from "../../platform/system_navigator/system_navigator";
import { canLaunchUrl, launchUrl } from "../../platform/url_launcher/url_launcher";
import { showDialog, useCloseDialog } from "../../widgets/dialog";

function UpdateDialog({ forced }: { forced: boolean }) {
  const close = useCloseDialog<void>();
  // The dialog stays open after the store opens, so coming back still shows it.
  const openStore = () => {
    // When the address can't be launched, the tap has no effect.
    if (canLaunchUrl(settings.appStoreUrl)) launchUrl(settings.appStoreUrl);
  };
  return (
    <div
      className="hd-update-dialog"
      role="alertdialog"
      aria-modal="true"
      aria-labelledby="update-title"
      aria-describedby="update-content"
      data-testid="update-dialog"
    >
      <h2 id="update-title">{tr("update_title")}</h2>
      <p id="update-content">{tr("update_content")}</p>
      <div className="hd-update-buttons">
        {forced ? (
          <button type="button" className="hd-text-button" onClick={closeApp}>
            {tr("exit")}
          </button>
        ) : (
          <button type="button" className="hd-text-button" onClick={() => close()}>
            {tr("cancel")}
          </button>
        )}
        <button type="button" className="hd-text-button hd-text-button--primary" onClick={openStore}>
          {tr("update")}
        </button>
      </div>
    </div>
  );
}

/** The update notice; a tap outside it does nothing, and forced it offers only update or exit. */
export function showUpdateDialog(router: AppRouter, forced: boolean): Promise<void> {
  // The last step drops the dialog's result, so callers learn only that it closed. In the forced
  // form neither button closes the dialog, so a caller awaiting this shouldn't count on going on.
  return showDialog<void>(router, <UpdateDialog forced={forced} />, { barrierDismissible: false }).then(
    () => undefined,
  );
}
