import { debugLog } from "../debug_log";

/**
 * Asks the platform to close the app. An installed app's window closes; a browser tab opened by
 * the user may refuse, which is the browser's rule and leaves the app as it is.
 */
export function closeApp(): void {
  debugLog("system_navigator", "closing the app");
  window.close();
}
