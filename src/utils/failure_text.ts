// The failure's own words for logs and analytics, as opposed to `errorText`, the catalogue's
// words for the screen. Both places are read by people other than the user, so whatever could
// identify the account or open it again is taken out first.

const redacted = "[redacted]";

/** Names whose value is a credential or an account's identifier wherever they appear. */
const secretName =
  "(?:access[_-]?token|refresh[_-]?token|id[_-]?token|token|authorization|password|secret|api[_-]?key|user[_-]?id|line[_-]?user[_-]?id|uid|email)";
const secretKey = new RegExp(`^${secretName}$`, "i");

const hidden = () => redacted;

/** A run of letters that splits into words: lower-case, Capitalised, camelCase or acronyms. */
const readsAsWords = /^(?:[A-Z]?[a-z]{2,}(?![a-z])|[A-Z]+(?=[A-Z][a-z])|[A-Z]{2,}$)+$/;

// Letters, digits and marks of any script, for addresses written in them.
const addressPart = "[\\p{L}\\p{M}\\p{N}_%+-]";

const replacements: readonly [RegExp, (match: string, ...groups: string[]) => string][] = [
  // name=value, name: value and "name":"value", in queries, headers and JSON bodies; a quoted
  // value keeps its quotes so that the text still reads as what it was.
  [
    new RegExp(
      `(["']?\\b${secretName}["']?\\s*[:=]\\s*)(?:(["'])[^"']*\\2|(?:Bearer\\s+)?[^\\s&,;}\\])]+)`,
      "gi",
    ),
    (_, name, quote) => `${name}${quote ?? ""}${redacted}${quote ?? ""}`,
  ],
  // "Bearer abc…", as an authorization header is written out.
  [/\b(Bearer)\s+[\w.~+/=-]+/gi, (_, bearer) => `${bearer} ${redacted}`],
  // Signed tokens: three base64url parts, the first an encoded JSON header.
  [/\beyJ[\w-]*\.[\w-]*\.[\w-]*/g, hidden],
  // E-mail addresses, their "@" written out or percent-encoded (in a query), in any script, on a
  // host with or without dots (user@localhost).
  [
    new RegExp(
      // Tried from the start of a run only, so that a long run without "@" is read once.
      `(?<!${addressPart}|\\.)${addressPart}+(?:\\.${addressPart}+)*(?:@|%40)[\\p{L}\\p{M}\\p{N}-]+(?:\\.[\\p{L}\\p{M}\\p{N}-]+)*`,
      "giu",
    ),
    hidden,
  ],
  // The account in the one path that carries it, whatever the id is made of.
  [/(\/ticket\/user\/)[^/?#\s]+/gi, (_, path) => `${path}${redacted}`],
  // Opaque ids and tokens: long runs of letters and digits mixed (words and names have no digits).
  [/(?<![\w-])(?=[\w-]*\d)(?=[\w-]*[A-Za-z])[\w-]{16,}(?![\w-])/g, hidden],
  // Opaque ids of letters alone: long runs whose cases mix the way no words do.
  [/(?<![\w-])[A-Za-z]{16,}(?![\w-])/g, (run) => (readsAsWords.test(run) ? run : redacted)],
];

/**
 * The text with credentials and account identifiers replaced by "[redacted]". `knownIds` are
 * identifiers the caller holds (the signed-in user's), taken out wherever they appear.
 */
export function withoutSecrets(text: string, knownIds: Iterable<string> = []): string {
  let out = text;
  for (const id of knownIds) if (id.length >= 3) out = out.split(id).join(redacted);
  for (const [pattern, replacement] of replacements) out = out.replace(pattern, replacement);
  return out;
}

/**
 * Firebase's errors, told apart by the name and code every one of them carries, so that this
 * module does not pull the SDK into the first download.
 */
function isFirebaseError(e: unknown): e is Error & { code: string } {
  return (
    e instanceof Error && e.name === "FirebaseError" && typeof (e as { code?: unknown }).code === "string"
  );
}

/**
 * The failure's own text, for a log line or an analytics parameter. A Firebase error is named by
 * its code alone: its message may quote the server's answer, which can echo the credential sent.
 */
export function failureText(e: unknown): string {
  if (isFirebaseError(e)) return `${e.name} (${e.code})`;
  if (e instanceof Error) return withoutSecrets(e.message === "" ? e.name : e.message);
  return withoutSecrets(String(e));
}

/**
 * Any value as a log line may carry it: an error by its own text (never the object, whose request
 * holds the headers and the body sent), anything else as JSON with what a secret's name keys and
 * whatever the strings give away taken out.
 */
export function loggableText(value: unknown): string {
  if (value instanceof Error) return failureText(value);
  if (typeof value === "string") return withoutSecrets(value);
  if (value === null || typeof value !== "object") return String(value);
  try {
    // The holder's own value, before a toJSON (an HTTP error's) has spelled out its request.
    const text = JSON.stringify(value, function (this: Record<string, unknown>, key, json: unknown) {
      const own = key === "" ? value : this[key];
      if (key !== "" && secretKey.test(key)) return redacted;
      if (own instanceof Error) return failureText(own);
      return typeof json === "string" ? withoutSecrets(json) : json;
    });
    return text ?? String(value);
  } catch {
    // A value that has no JSON form (a cycle, a big integer) is named by its kind alone.
    return Object.prototype.toString.call(value);
  }
}
