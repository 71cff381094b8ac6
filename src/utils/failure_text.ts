// The failure's own words for logs and analytics, as opposed to `errorText`, the catalogue's
// words for the screen. Both places are read by people other than the user, so whatever could
// identify the account or open it again is taken out first.

const redacted = "[redacted]";

/** Names whose value is a credential or an account's identifier wherever they appear. */
const secretName =
  "(?:access[_-]?token|refresh[_-]?token|id[_-]?token|token|authorization|password|secret|api[_-]?key|user[_-]?id|line[_-]?user[_-]?id|uid|email)";

const hidden = () => redacted;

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
  [/[\w.+-]+@[\w-]+(?:\.[\w-]+)+/g, hidden],
  // Opaque ids and tokens: long runs of letters and digits mixed (words and names have no digits).
  [/(?<![\w-])(?=[\w-]*\d)(?=[\w-]*[A-Za-z])[\w-]{16,}(?![\w-])/g, hidden],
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
