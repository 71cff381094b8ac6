// Build settings, read in one place. Each has a local default so a plain `npm start` talks to
// the local servers; a deployment sets the VITE_* variables at build time.
import { version as packageVersion } from "../package.json";

const env = import.meta.env;

function setting(name: string, fallback: string): string {
  const v = env[name];
  return typeof v === "string" && v !== "" ? v : fallback;
}

/** A comma-separated list setting, trimmed and lower-cased, blanks dropped. */
function listSetting(name: string): readonly string[] {
  return setting(name, "")
    .split(",")
    .map((v) => v.trim().toLowerCase())
    .filter((v) => v !== "");
}

export const settings = {
  serviceBaseUrl: setting("VITE_SERVICE_BASE_URL", "http://127.0.0.1:5589"),
  aiBaseUrl: setting("VITE_AI_BASE_URL", "http://127.0.0.1:8000"),
  /**
   * "local": Firebase Authentication's emulator with our own Google account chooser (unsigned
   * tokens, accepted only there); "production": the real project with Google's sign-in for the web.
   */
  authMode: setting("VITE_AUTH_MODE", "local") === "production" ? "production" : "local",
  /** The Firebase Authentication emulator that the local identity provider talks to. */
  authEmulatorUrl: setting("VITE_AUTH_EMULATOR_URL", "http://127.0.0.1:9099"),
  /** The Firebase project's options; the local default names a demo project that only emulators serve. */
  firebase: {
    apiKey: setting("VITE_FIREBASE_API_KEY", "demo-oriska-local-api-key-0000000000000"),
    appId: setting("VITE_FIREBASE_APP_ID", "1:000000000000:android:0000000000000000"),
    messagingSenderId: setting("VITE_FIREBASE_MESSAGING_SENDER_ID", "000000000000"),
    projectId: setting("VITE_FIREBASE_PROJECT_ID", "demo-oriska"),
    databaseURL: setting("VITE_FIREBASE_DATABASE_URL", "https://demo-oriska.firebaseio.com"),
    storageBucket: setting("VITE_FIREBASE_STORAGE_BUCKET", "demo-oriska.appspot.com"),
    ...(env.VITE_FIREBASE_MEASUREMENT_ID ? { measurementId: String(env.VITE_FIREBASE_MEASUREMENT_ID) } : {}),
  },
  /** "firebase" sends analytics to the hosted platform; "local" (the default) keeps them in memory. */
  analytics: setting("VITE_ANALYTICS", "local"),
  /** The OAuth client id of the project's web (server) client, for Google sign-in. */
  googleServerClientId: setting(
    "VITE_GOOGLE_SERVER_CLIENT_ID",
    "000000000000-local.apps.googleusercontent.com",
  ),
  /** The e-mail domain of Apple's private relay, whose addresses the account form never shows. */
  privateRelayEmailDomain: setting("VITE_PRIVATE_RELAY_EMAIL_DOMAIN", "privaterelay.appleid.com"),
  /** The LINE login channel id (10 digits). */
  lineChannelId: setting("VITE_LINE_CHANNEL_ID", "0000000000"),
  /** The installed version that the update check compares: the package's version unless a build names its own. */
  appVersion: setting("VITE_APP_VERSION", packageVersion),
  /** The app's page in the store, opened by the update dialog; only an https address is ever opened. */
  appStoreUrl: setting("VITE_APP_STORE_URL", "https://play.google.com/store/apps/details?id=app.oriska"),
  /** "firebase" reads Firebase Remote Config; "local" (the default) serves the values below. */
  remoteConfig: setting("VITE_REMOTE_CONFIG", "local") === "firebase" ? "firebase" : "local",
  /**
   * The local remote configuration's "latest_version" value (a JSON text); unset by default, so
   * the local setting shows no update dialog unless asked to.
   */
  localLatestVersion: setting("VITE_LOCAL_LATEST_VERSION", ""),
  /** Set by end-to-end builds: the page exposes what a test needs to read (sent analytics). */
  e2e: setting("VITE_E2E", "") === "1",
  // E-mail addresses allowed into the events features while they are in beta; none as shipped.
  eventsAllowList: listSetting("VITE_EVENTS_ALLOW_LIST"),
} as const;
