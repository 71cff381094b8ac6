import { debugLog } from "../debug_log";

/**
 * Whether a link may be opened outside the app: only a well-formed https address. A setting or a
 * server that hands over anything else (javascript:, data:, plain http) gets nothing opened.
 */
export function canLaunchUrl(url: string): boolean {
  try {
    return new URL(url).protocol === "https:";
  } catch {
    return false;
  }
}

/**
 * Opens a web link in the browser, outside the app, the way a phone opens web links by default.
 * The new page gets no handle back to the app. A link that cannot be opened is logged and skipped.
 */
export function launchUrl(url: string): void {
  if (!canLaunchUrl(url)) {
    debugLog("url_launcher", "refused a link that is not https");
    return;
  }
  // With noopener the browser answers null even when it opened the page, so the answer says nothing.
  window.open(url, "_blank", "noopener,noreferrer");
}
