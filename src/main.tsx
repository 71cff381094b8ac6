import { createRoot, hydrateRoot } from "react-dom/client";
import { AppRoot } from "./app_root";
import { appRouterProvider, preloadFirstScreen } from "./app_router";
import { settings } from "./const";
import { tr } from "./generated/l10n";
import { parseLocation } from "./navigation/route_state";
import { stopNotingTaps } from "./page_scripts/early_taps";
import { debugLog } from "./platform/debug_log";
import { loadIdentitySdk } from "./platform/firebase/identity";
import { initGoogleSignIn, logGoogleSignInReady } from "./platform/google_sign_in/google_sign_in";
import { setupLineSdk } from "./platform/line/line_sdk";
import { setupPushNotifications } from "./platform/notifications/push_notifications";
import { registerBackgroundMessageHandler } from "./platform/notifications/service_worker";
import { setLocaleMessages } from "./platform/relative_time/relative_time";
import { secureStorageProvider } from "./platform/secure_storage/secure_storage_provider";
import { lockPortrait, showSystemBars } from "./platform/system_chrome/system_chrome";
import { loadMessagesForBrowser } from "./provider/locale_provider";
import { keepUnheardEventsFromReact } from "./utils/unheard_events";

/** The page background of the palette, as the status bar takes it: it blends into the page. */
function pageBackground(): string {
  return getComputedStyle(document.documentElement).getPropertyValue("--color-page").trim();
}

async function main(): Promise<void> {
  const root = document.getElementById("root");
  if (!root) throw new Error("missing #root");
  keepUnheardEventsFromReact();
  // The first screen's code and the device language's catalogue download side by side.
  const firstScreen = preloadFirstScreen(window.location.pathname);
  const messages = loadMessagesForBrowser();
  registerBackgroundMessageHandler();
  await setupPushNotifications();
  await initGoogleSignIn({ serverClientId: settings.googleServerClientId });
  logGoogleSignInReady();
  try {
    await setupLineSdk({ channelId: settings.lineChannelId });
    debugLog("startup", "LineSDK Prepared");
  } catch (e) {
    // Automatic LINE sign-in is optional; the app starts without it.
    const stack = e instanceof Error ? (e.stack ?? "") : "";
    debugLog("startup", `LineSDK setup failed: ${e}\n${stack}`);
  }
  await lockPortrait();
  showSystemBars(pageBackground());
  for (const language of ["en", "ko", "th", "vi"]) setLocaleMessages(language);
  // End-to-end builds drive navigation from the test, independent of any screen's buttons.
  if (settings.e2e) {
    (globalThis as { __oriskaRouter?: unknown }).__oriskaRouter = appRouterProvider();
    // Tests put LINE values into secure storage (nothing in the app writes them) and read the
    // session's keys back after a sign-out.
    (globalThis as { __oriskaAuth?: unknown }).__oriskaAuth = { secureStorage: secureStorageProvider };
  }
  const loaded = await messages;
  // The title is a catalogue message.
  document.title = tr("app_name");
  await firstScreen;
  const router = appRouterProvider();
  const app = <AppRoot messages={loaded} router={router} />;
  // The build's markup of this page's first screen (see first_screens.tsx), shown by index.html's
  // script. It is hydrated once the router shows that very page (at /login, once the sign-in has
  // been restored or not); a redirect elsewhere renders afresh over it.
  const markupPath = root.dataset.firstScreen;
  if (markupPath) {
    router.start();
    await router.settled();
    const hydrating = parseLocation(router.location).path === markupPath;
    // A tap on the markup meanwhile is answered by its screen once hydrated; on a page that the
    // redirect left, the tap is moot.
    stopNotingTaps(root, hydrating);
    if (hydrating) hydrateRoot(root, app);
    else {
      root.replaceChildren();
      createRoot(root).render(app);
    }
  } else createRoot(root).render(app);
  afterFirstPaint(() => {
    // A mark for the speed figures: what the page downloaded before it is the first visit's cost.
    performance.mark("oriska-first-paint");
    // Firebase is initialised with its SDK's arrival; the session's restoring waits for it.
    loadIdentitySdk().then(
      (sdk) => sdk.defaultFirebaseApp(),
      (e: unknown) => debugLog("startup", "identity SDK failed to load", e),
    );
  });
}

/** Runs `task` once the browser has painted the next frame. */
function afterFirstPaint(task: () => void): void {
  requestAnimationFrame(() => setTimeout(task, 0));
}

void main().catch((e: unknown) => {
  // A start-up step failed before the view tree started: say so rather than leave a blank page.
  debugLog("startup", "start-up failed", e);
  const root = document.getElementById("root");
  if (root) root.textContent = "An unexpected error occurred. Please try again later.";
});
