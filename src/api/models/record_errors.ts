// The errors of reading a reply into a record, apart from the records themselves so that code
// which only tells them apart does not load the schema library.

/** Renders a JSON path the way a developer would type it: `data[2].answer`. */
function pathText(path: readonly (string | number)[]): string {
  let out = "";
  for (const part of path) {
    if (typeof part === "number") out += `[${part}]`;
    else out += out === "" ? part : `.${part}`;
  }
  return out === "" ? "(root)" : out;
}

/**
 * A reply that a record rejects. It is a program error (the reply does not have the shape the
 * app was built for), so loaders must not retry it. It names the record, the JSON path and the
 * kind of value found, never the value itself: bodies carry tokens and personal data.
 */
export class DecodeError extends TypeError {
  override readonly name = "DecodeError";
  /** The record type whose reading failed (the outermost one). */
  readonly record: string;
  /** The JSON path of the offending member, from the reply's root. */
  readonly path: readonly (string | number)[];
  /** What was expected and what kind of JSON value was found. */
  readonly reason: string;
  /** Where the reply came from, when the caller said (an operation name or method and path). */
  readonly context: string | undefined;

  constructor(record: string, path: readonly (string | number)[], reason: string, context?: string) {
    super(`${context ? `${context}: ` : ""}${record} at ${pathText(path)}: ${reason}`);
    this.record = record;
    this.path = path;
    this.reason = reason;
    this.context = context;
  }

  get pathText(): string {
    return pathText(this.path);
  }
}

/** An empty reply (no body, or JSON null) where a record was expected. Also a program error. */
export class NullReplyError extends TypeError {
  override readonly name = "NullReplyError";
  readonly record: string;
  readonly context: string | undefined;

  constructor(record: string, context?: string) {
    super(`${context ? `${context}: ` : ""}empty reply where ${record} was expected`);
    this.record = record;
    this.context = context;
  }
}

/** The JSON type name of a value, for error messages that must not show the value. */
export function jsonTypeOf(value: unknown): string {
  if (value === undefined) return "nothing";
  if (value === null) return "null";
  if (Array.isArray(value)) return "array";
  if (typeof value === "number") return Number.isInteger(value) ? "integer" : "number";
  return typeof value;
}
