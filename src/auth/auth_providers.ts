// The session's app-wide objects, created on first use and alive for the whole process.
import type { Auth } from "firebase/auth";
import { apiLoginProvider } from "../api/api_providers";
import { settings } from "../const";
import { debugLog } from "../platform/debug_log";
import { facebookLogin } from "../platform/facebook/facebook_login";
import { type IdentitySdk, loadIdentitySdk } from "../platform/firebase/identity";
import { googleSignIn } from "../platform/google_sign_in/google_sign_in";
import { lineSdk } from "../platform/line/line_sdk";
import { secureStorageProvider } from "../platform/secure_storage/secure_storage_provider";
import { platformLocaleName } from "../provider/locale_provider";
import { analyticsServiceProvider } from "../services/analytics_service";
import { AuthController, type LoginApi } from "./auth_controller";
import { AuthRepository } from "./auth_repository";
import { LineLoginNotifier, LineUserIdNotifier } from "./line_notifiers";
import { loginLoadingProvider } from "./login_loading_provider";
import { coldStartRedirect, type LoginRedirectDeps, loginRedirect } from "./login_redirect";
import { dropSessionData } from "./session_data";
import { userProvider } from "./user_provider";

let auth: Auth | undefined;

/** Firebase Authentication of the default app (in the local setting, its emulator), with its SDK. */
async function identity(): Promise<{ auth: Auth; sdk: IdentitySdk }> {
  const sdk = await loadIdentitySdk();
  if (!auth) {
    auth = sdk.identityAuth(sdk.defaultFirebaseApp());
    if (settings.authMode === "local")
      sdk.connectAuthEmulator(auth, settings.authEmulatorUrl, { disableWarnings: true });
  }
  return { auth, sdk };
}

/** Firebase Authentication, once the identity SDK has arrived. */
export async function firebaseAuth(): Promise<Auth> {
  return (await identity()).auth;
}

let repository: AuthRepository | undefined;
export function authRepositoryProvider(): AuthRepository {
  repository ??= new AuthRepository({ auth: firebaseAuth, google: googleSignIn, facebook: facebookLogin });
  return repository;
}

let lineUserIdNotifier: LineUserIdNotifier | undefined;
export function lineUserIdProvider(): LineUserIdNotifier {
  lineUserIdNotifier ??= new LineUserIdNotifier(() => secureStorageProvider);
  return lineUserIdNotifier;
}

let lineLoginNotifier: LineLoginNotifier | undefined;
export function lineLoginProvider(): LineLoginNotifier {
  lineLoginNotifier ??= new LineLoginNotifier(() => secureStorageProvider, lineSdk, lineUserIdProvider());
  return lineLoginNotifier;
}

const loginApiProvider = (): LoginApi => apiLoginProvider();

let controller: AuthController | undefined;
export function authControllerProvider(): AuthController {
  if (!controller) {
    controller = new AuthController({
      repository: authRepositoryProvider(),
      session: {
        // Before the SDK arrives nobody is signed in yet; restoring waits for it through `ready`.
        currentUser: () => auth?.currentUser ?? null,
        ready: async () => (await firebaseAuth()).authStateReady(),
        onChange: (listener) => {
          let unsubscribe: (() => void) | undefined;
          let stopped = false;
          identity().then(
            ({ auth: a, sdk }) => {
              if (!stopped) unsubscribe = sdk.onAuthStateChanged(a, listener);
            },
            (e: unknown) => debugLog("auth", "identity SDK unavailable", e),
          );
          return () => {
            stopped = true;
            unsubscribe?.();
          };
        },
      },
      api: loginApiProvider,
      storage: () => secureStorageProvider,
      analytics: analyticsServiceProvider,
      setUser: (user) => userProvider.getState().setUser(user),
      setLoginLoading: (loading) => loginLoadingProvider.getState().setLoading(loading),
      lineLogin: lineLoginProvider,
      lineUserId: lineUserIdProvider,
      platformLocale: platformLocaleName,
      dropSessionData,
    });
  }
  return controller;
}

const redirectDeps: LoginRedirectDeps = {
  controller: authControllerProvider,
  lineLogin: lineLoginProvider,
  lineUserId: lineUserIdProvider,
  heldUser: () => userProvider.getState().user,
};

/**
 * The router's sign-in redirect: acts at /login, and once at a cold start (the page's first
 * navigation, where a reload lands at any page) away from it.
 */
export function signInRedirect(matchedLocation: string, coldStart: boolean): Promise<string | null> {
  if (coldStart && matchedLocation !== "/login") return coldStartRedirect(matchedLocation, redirectDeps);
  return loginRedirect(matchedLocation, redirectDeps);
}

/**
 * Tries the automatic sign-in again for an identity session that was kept because the servers
 * could not be reached. Answers where to go once it succeeds, null otherwise; a refusal signs
 * out as at /login, which ends the retries (no session is left to try).
 */
export async function retryKeptSession(): Promise<string | null> {
  if (authControllerProvider().state === null) return null;
  const route = await loginRedirect("/login", redirectDeps);
  return route === "/login" ? null : route;
}
