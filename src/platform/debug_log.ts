// The platform debug log. Silent in production builds. Whatever a caller hands it, a line is
// written as text with credentials and account ids taken out: an error's own words, never the
// error object, whose request carries the authorization header and the body sent.
import { loggableText, withoutSecrets } from "../utils/failure_text";

const enabled = import.meta.env.DEV || import.meta.env.MODE === "test";

export function debugLog(tag: string, message: string, detail?: unknown): void {
  if (!enabled) return;
  const line = detail === undefined ? `[${tag}] ${message}` : `[${tag}] ${message} ${loggableText(detail)}`;
  console.debug(withoutSecrets(line));
}
