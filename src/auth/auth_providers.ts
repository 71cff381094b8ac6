// The session's app-wide objects, created on first use and alive for the whole process.
import { type Auth, connectAuthEmulator, getAuth, onAuthStateChanged } from "firebase/auth";
import { apiLoginProvider } from "../api/api_providers";
import { settings } from "../const";
import { facebookLogin } from "../platform/facebook/facebook_login";
import { defaultFirebaseApp } from "../platform/firebase/firebase_app";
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

/** Firebase Authentication of the default app; in the local setting, its emulator. */
export function firebaseAuth(): Auth {
  if (!auth) {
    auth = getAuth(defaultFirebaseApp());
    if (settings.authMode === "local")
      connectAuthEmulator(auth, settings.authEmulatorUrl, { disableWarnings: true });
  }
  return auth;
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
    const a = firebaseAuth();
    controller = new AuthController({
      repository: authRepositoryProvider(),
      session: {
        currentUser: () => a.currentUser,
        ready: () => a.authStateReady(),
        onChange: (listener) => onAuthStateChanged(a, listener),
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

// The first navigation of the page is its cold start; a reload lands there at any page.
let coldStart = true;

/** The router's sign-in redirect: acts at /login, and once at a cold start away from it. */
export function signInRedirect(matchedLocation: string): Promise<string | null> {
  if (coldStart) {
    coldStart = false;
    if (matchedLocation !== "/login") return coldStartRedirect(matchedLocation, redirectDeps);
  }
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

// End-to-end builds let a test put LINE values into secure storage (nothing in the app writes
// them) and read the session's keys back after a sign-out.
if (settings.e2e) {
  (globalThis as { __oriskaAuth?: unknown }).__oriskaAuth = { secureStorage: secureStorageProvider };
}
