// Build settings, read in one place. Each has a local default so a plain `npm start` talks to
// the local servers; a deployment sets the VITE_* variables at build time.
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
  /** Set by end-to-end builds: the page exposes what a test needs to read (sent analytics). */
  e2e: setting("VITE_E2E", "") === "1",
  // E-mail addresses allowed into the events features while they are in beta; none as shipped.
  eventsAllowList: listSetting("VITE_EVENTS_ALLOW_LIST"),
} as const;
