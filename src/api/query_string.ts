// Query and path encoding for both REST clients. The servers expect every character outside the
// unreserved set percent-encoded (commas included) and a space as "+", which is stricter than
// both axios's default serialiser and encodeURIComponent.

export type QueryValue = string | number | null | undefined;
/** Query members in the order they are sent. */
export type QueryMembers = Readonly<Record<string, QueryValue>>;

const reservedByUriComponent = /[!'()*]/g;

function hexEscape(c: string): string {
  return `%${c.charCodeAt(0).toString(16).toUpperCase().padStart(2, "0")}`;
}

/** Keeps only A-Z a-z 0-9 - . _ ~ and encodes the rest as UTF-8 percent escapes. */
function encodeStrict(value: string): string {
  return encodeURIComponent(value).replace(reservedByUriComponent, hexEscape);
}

export function encodeQueryComponent(value: string): string {
  return encodeStrict(value).replace(/%20/g, "+");
}

/**
 * name=value pairs joined by "&". A null or undefined member is left out; an empty text is sent
 * as an empty value ("searchKeyword=").
 */
export function serializeQuery(members: QueryMembers): string {
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(members)) {
    if (value === null || value === undefined) continue;
    pairs.push(`${encodeQueryComponent(name)}=${encodeQueryComponent(String(value))}`);
  }
  return pairs.join("&");
}

/**
 * One path segment from data. Encoded so that a "/", "?", "#" or ".." in an identifier can never
 * reach another endpoint than the one the operation names.
 */
export function pathSegment(value: string | number): string {
  if (typeof value === "number") {
    if (!Number.isSafeInteger(value)) throw new RangeError(`not an integer path id: ${value}`);
    return String(value);
  }
  const encoded = encodeStrict(value);
  // "." and ".." survive percent-encoding as themselves and would be resolved as dot segments.
  if (encoded === "." || encoded === "..") return encoded.replace(/\./g, "%2E");
  return encoded;
}
