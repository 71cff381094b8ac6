// The platform debug log. Silent in production builds. Never pass it a token, a uid, a LINE
// user id or a request body: callers log what happened, not the credentials involved.
const enabled = import.meta.env.DEV || import.meta.env.MODE === "test";

export function debugLog(tag: string, message: string, detail?: unknown): void {
  if (!enabled) return;
  if (detail === undefined) console.debug(`[${tag}] ${message}`);
  else console.debug(`[${tag}] ${message}`, detail);
}
