// The build settings' one schema: each VITE_* variable with its kind and its local default, read
// and checked in one place. The app reads it through const.ts (from import.meta.env), the Vite
// config and the page's policy from the build's environment, so a setting cannot mean one thing
// to the app and another to the page around it. Each setting defaults to the local setting, so a
// plain `npm start` talks to the local servers; a deployment sets the variables at build time.
// Kept free of libraries: the app reads it before its first screen, where every byte counts.

/** The build's environment: VITE_* names to their texts, as Vite hands them over. */
export type BuildEnv = Readonly<Record<string, unknown>>;

/** A setting with a value the app cannot use; the message names each such setting. */
export class BuildSettingsError extends Error {
  override name = "BuildSettingsError";
}

/**
 * Reads and checks the build settings of `env`; a bad value throws `BuildSettingsError`.
 * `packageVersion` is package.json's version, the default of the installed version.
 */
export function readBuildSettings(env: BuildEnv, packageVersion: string) {
  const problems: string[] = [];

  /** A text setting; unset or empty means the default. */
  const text = (name: string, fallback: string): string => {
    const v = env[name];
    return typeof v === "string" && v !== "" ? v : fallback;
  };
  const oneOf = <const T extends string>(name: string, allowed: readonly T[], fallback: T): T => {
    const v = text(name, fallback);
    if ((allowed as readonly string[]).includes(v)) return v as T;
    problems.push(`${name} is "${v}"; it must be one of ${allowed.map((a) => `"${a}"`).join(", ")}`);
    return fallback;
  };
  /** An absolute address with one of `protocols`. */
  const address = (name: string, fallback: string, protocols: readonly string[] = ["http:", "https:"]) => {
    const v = text(name, fallback);
    let protocol = "";
    try {
      protocol = new URL(v).protocol;
    } catch {
      // Not an address at all: said below like any other protocol.
    }
    if (!protocols.includes(protocol))
      problems.push(`${name} is "${v}"; it must be an absolute ${protocols.join(" or ")} address`);
    return v;
  };
  /** A comma-separated list, trimmed and lower-cased, blanks dropped. */
  const list = (name: string): readonly string[] =>
    text(name, "")
      .split(",")
      .map((v) => v.trim().toLowerCase())
      .filter((v) => v !== "");

  const measurementId = text("VITE_FIREBASE_MEASUREMENT_ID", "");
  const settings = {
    serviceBaseUrl: address("VITE_SERVICE_BASE_URL", "http://127.0.0.1:5589"),
    aiBaseUrl: address("VITE_AI_BASE_URL", "http://127.0.0.1:8000"),
    /**
     * "local": Firebase Authentication's emulator with our own Google account chooser (unsigned
     * tokens, accepted only there); "production": the real project with Google's sign-in for the web.
     */
    authMode: oneOf("VITE_AUTH_MODE", ["local", "production"], "local"),
    /** The Firebase Authentication emulator that the local identity provider talks to. */
    authEmulatorUrl: address("VITE_AUTH_EMULATOR_URL", "http://127.0.0.1:9099"),
    /** The Firebase project's options; the local default names a demo project that only emulators serve. */
    firebase: {
      apiKey: text("VITE_FIREBASE_API_KEY", "demo-oriska-local-api-key-0000000000000"),
      appId: text("VITE_FIREBASE_APP_ID", "1:000000000000:android:0000000000000000"),
      messagingSenderId: text("VITE_FIREBASE_MESSAGING_SENDER_ID", "000000000000"),
      projectId: text("VITE_FIREBASE_PROJECT_ID", "demo-oriska"),
      databaseURL: text("VITE_FIREBASE_DATABASE_URL", "https://demo-oriska.firebaseio.com"),
      storageBucket: text("VITE_FIREBASE_STORAGE_BUCKET", "demo-oriska.appspot.com"),
      ...(measurementId ? { measurementId } : {}),
    },
    /** "firebase" sends analytics to the hosted platform; "local" (the default) keeps them in memory. */
    analytics: oneOf("VITE_ANALYTICS", ["local", "firebase"], "local"),
    /** The OAuth client id of the project's web (server) client, for Google sign-in. */
    googleServerClientId: text(
      "VITE_GOOGLE_SERVER_CLIENT_ID",
      "000000000000-local.apps.googleusercontent.com",
    ),
    /** The e-mail domain of Apple's private relay, whose addresses the account form never shows. */
    privateRelayEmailDomain: text("VITE_PRIVATE_RELAY_EMAIL_DOMAIN", "privaterelay.appleid.com"),
    /** The LINE login channel id (10 digits). */
    lineChannelId: text("VITE_LINE_CHANNEL_ID", "0000000000"),
    /** The installed version that the update check compares: the package's version unless a build names its own. */
    appVersion: text("VITE_APP_VERSION", packageVersion),
    /** The app's page in the store, opened by the update dialog; only an https address is ever opened. */
    appStoreUrl: address("VITE_APP_STORE_URL", "https://play.google.com/store/apps/details?id=app.oriska", [
      "https:",
    ]),
    /** "firebase" reads Firebase Remote Config; "local" (the default) serves the values below. */
    remoteConfig: oneOf("VITE_REMOTE_CONFIG", ["local", "firebase"], "local"),
    /**
     * The local remote configuration's "latest_version" value (a JSON text); unset by default, so
     * the local setting shows no update dialog unless asked to.
     */
    localLatestVersion: text("VITE_LOCAL_LATEST_VERSION", ""),
    /** Set by end-to-end builds: the page exposes what a test needs to read (sent analytics). */
    e2e: oneOf("VITE_E2E", ["0", "1"], "0") === "1",
    // E-mail addresses allowed into the events features while they are in beta; none as shipped.
    eventsAllowList: list("VITE_EVENTS_ALLOW_LIST"),
  } as const;
  if (problems.length > 0)
    throw new BuildSettingsError(`The build settings are not valid:\n  ${problems.join("\n  ")}`);
  return settings;
}

export type BuildSettings = ReturnType<typeof readBuildSettings>;
