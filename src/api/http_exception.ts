// The one error type of the HTTP layer. Callers (the loading providers, the sign-in code and the
// screens) branch on `kind`: a network failure and a status outside 2xx are worth a retry, a reply
// of the wrong shape is not going to change on its own.

export type HttpFailureKind =
  /** No reply at all: connection refused, reset, DNS, CORS, aborted. */
  | "network"
  /** A reply whose status is outside 200..299. */
  | "status"
  /** A 2xx reply whose body is not the JSON the operation expects (text, array, malformed JSON). */
  | "shape";

/** What the server sent, as far as it was received. */
export interface HttpReply {
  readonly status: number;
  readonly statusText: string;
  readonly headers: Readonly<Record<string, string>>;
  /** The decoded body: a JSON value for a JSON media type, else the text. */
  readonly body: unknown;
}

export interface HttpClientExceptionInit {
  readonly kind: HttpFailureKind;
  /** The REST operation's name, e.g. "getUserTickets". */
  readonly operation: string;
  readonly method: string;
  /** The request path without base address or query. */
  readonly path: string;
  readonly reply?: HttpReply;
  /** Why, in words without identifiers or tokens (the message may reach a log or a screen). */
  readonly detail: string;
  /** The exchange was abandoned by the client's own time-out (the server may still act on it). */
  readonly timedOut?: boolean;
  readonly cause?: unknown;
}

export class HttpClientException extends Error {
  override readonly name = "HttpClientException";
  readonly kind: HttpFailureKind;
  readonly operation: string;
  readonly method: string;
  readonly path: string;
  readonly reply: HttpReply | undefined;
  /** The reply's status, undefined for a network failure. */
  readonly status: number | undefined;
  /**
   * No reply within the client's time-out: a network failure whose request may well have reached
   * the server, so a write must not be sent again on its account.
   */
  readonly timedOut: boolean;

  constructor(init: HttpClientExceptionInit) {
    super(`${init.operation} (${init.method}) failed: ${init.detail}`, { cause: init.cause });
    this.kind = init.kind;
    this.operation = init.operation;
    this.method = init.method;
    this.path = init.path;
    this.reply = init.reply;
    this.status = init.reply?.status;
    this.timedOut = init.timedOut ?? false;
  }
}

export function isHttpClientException(error: unknown): error is HttpClientException {
  return error instanceof HttpClientException;
}
/**
 * A refusal (400..499) stays a refusal when asked again, apart from a time-out and a "too many
 * requests", which say to come back later; anything else outside 2xx is the server's own failure.
 */
export function isTransientStatus(status: number | undefined): boolean {
  if (status === undefined) return true;
  if (status === 408 || status === 429) return true;
  return status < 400 || status > 499;
}
