import { debugLog } from "../debug_log";

/**
 * Keeps the app upright where the browser allows: an installed app follows the manifest's
 * portrait orientation, and a page may lock only in full screen, so a refusal is the normal answer.
 */
export async function lockPortrait(): Promise<void> {
  const orientation = globalThis.screen?.orientation as
    | (ScreenOrientation & { lock?: (o: string) => Promise<void> })
    | undefined;
  if (!orientation?.lock) return;
  try {
    await orientation.lock("portrait-primary");
  } catch (e) {
    // Browsers grant the lock only to installed or full-screen apps; elsewhere the page turns with
    // the phone, which every screen copes with.
    debugLog("startup", "portrait lock not allowed here", e instanceof Error ? e.message : e);
  }
}

/**
 * Shows the system bars with a status bar that blends into the page and dark icons: browsers take
 * the bar colour from theme-color and the icon tone from the light colour scheme.
 */
export function showSystemBars(pageBackground: string): void {
  if (typeof document === "undefined") return;
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement("meta");
    meta.name = "theme-color";
    document.head.appendChild(meta);
  }
  meta.content = pageBackground;
  document.documentElement.style.colorScheme = "light";
}
