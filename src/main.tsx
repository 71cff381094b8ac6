import { StrictMode, useEffect, useMemo } from "react";
import { createRoot } from "react-dom/client";
import { ProviderScope } from "./api/repositories/provider_scope";
import { appRouterProvider } from "./app_router";
import { settings } from "./const";
import { resolveLocale, S, SProvider, tr } from "./generated/l10n";
import { RouterView } from "./navigation";
import { debugLog } from "./platform/debug_log";
import { initializeFirebase } from "./platform/firebase/firebase_app";
import { initGoogleSignIn, logGoogleSignInReady } from "./platform/google_sign_in/google_sign_in";
import { setupLineSdk } from "./platform/line/line_sdk";
import { setupPushNotifications } from "./platform/notifications/push_notifications";
import { registerBackgroundMessageHandler } from "./platform/notifications/service_worker";
import { setLocaleMessages } from "./platform/relative_time/relative_time";
import { lockPortrait, showSystemBars } from "./platform/system_chrome/system_chrome";
import { useLocale } from "./provider/locale_provider";
import { AnalyticsBootstrapper } from "./services/analytics_bootstrapper";
import "./styles.css";

/** The page background of the theme; the status bar blends into it. */
const pageBackground = "#f3f3f3";

function MyApp() {
  const locale = useLocale();
  const router = appRouterProvider();
  const s = useMemo(() => {
    const resolved = resolveLocale(locale);
    document.documentElement.lang = resolved.languageCode;
    return S.loadNow(resolved);
  }, [locale]);
  // The title is a catalogue message, so it follows the loaded messages.
  const title = useMemo(() => (s ? tr("app_name") : ""), [s]);
  useEffect(() => {
    document.title = title;
  }, [title]);
  return (
    <SProvider value={s}>
      <div className="app-column">
        <RouterView router={router} />
      </div>
    </SProvider>
  );
}

async function main(): Promise<void> {
  const root = document.getElementById("root");
  if (!root) throw new Error("missing #root");
  initializeFirebase();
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
  showSystemBars(pageBackground);
  for (const language of ["en", "ko", "th", "vi"]) setLocaleMessages(language);
  // End-to-end builds drive navigation from the test, independent of any screen's buttons.
  if (settings.e2e) (globalThis as { __oriskaRouter?: unknown }).__oriskaRouter = appRouterProvider();
  createRoot(root).render(
    <StrictMode>
      <ProviderScope>
        <AnalyticsBootstrapper>
          <MyApp />
        </AnalyticsBootstrapper>
      </ProviderScope>
    </StrictMode>,
  );
}

void main().catch((e: unknown) => {
  // A start-up step failed before the view tree started: say so rather than leave a blank page.
  debugLog("startup", "start-up failed", e);
  const root = document.getElementById("root");
  if (root) root.textContent = "An unexpected error occurred. Please try again later.";
});
