// The build renders the first screens a visit can open at, the splash and the login screen, in
// each language, into index.html; a small script there shows the one for the page's path and the
// browser's language, so it paints before any of the app's code has run. The app then hydrates it.
import { renderToString } from "react-dom/server";
import { AppRoot } from "./app_root";
import { createAppRouter, preloadFirstScreen } from "./app_router";
import { S, supportedLocales } from "./generated/l10n";

/** The paths whose screen comes as markup. */
export const firstScreenPaths = ["/splash", "/login"] as const;

/** The languages the markup comes in: the app's own. */
export const firstScreenLanguages = supportedLocales.map((l) => l.languageCode);

/**
 * The markup of the app at `path` in `languageCode`, as the page renders it before any sign-in
 * has acted. Runs where `window` shows `path` (the build gives it a document of its own).
 */
export async function renderFirstScreen(path: string, languageCode: string): Promise<string> {
  const messages = await S.load({ languageCode, countryCode: "" });
  await preloadFirstScreen(path);
  // A fresh entry at `path`: the router would take a history entry of an earlier render for a reload.
  window.history.replaceState(null, "", path);
  // No sign-in and no analytics at build time: the page's own router does both when it starts.
  const router = createAppRouter({ redirect: async () => null, screenViews: false });
  router.start();
  await router.settled();
  try {
    return renderToString(<AppRoot messages={messages} router={router} />);
  } finally {
    router.stop();
  }
}
