import { isHttpClientException } from "../api/http_exception";
import { tr } from "../generated/l10n";

/**
 * The text a screen shows for a failure it has no text of its own for. Exceptions carry developer
 * text (operation names, decoder paths) that means nothing to a user, so it is never shown.
 */
export function errorText(_error: unknown): string {
  return tr("error_occurred");
}

/**
 * The message a server put in a refusal (`{"message": "..."}` in the reply body), for the few screens
 * that show the server's own words; undefined when there is none.
 */
export function serverMessage(error: unknown): string | undefined {
  if (!isHttpClientException(error)) return undefined;
  const body = error.reply?.body;
  if (typeof body !== "object" || body === null) return undefined;
  const message = (body as Record<string, unknown>).message;
  return typeof message === "string" && message.trim() !== "" ? message : undefined;
}
