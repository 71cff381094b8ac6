// What a route's builder receives: the location as the router resolved it, plus the extra object
// the caller handed over. Query values are percent-decoded; the first value of a repeated key wins.
export interface RouteState {
  /** The full location (path and query) as an absolute URL on the app's origin. */
  readonly uri: URL;
  /** The path part that was matched against the route table ("/" for the start location). */
  readonly matchedLocation: string;
  /** The location as the app writes it: path plus "?query" when there is one. */
  readonly location: string;
  readonly query: Readonly<Record<string, string>>;
  /**
   * The caller's extra object; after a reload, what the route keeps of it with the history entry
   * (none where the route keeps none, or it did not read back).
   */
  readonly extra: unknown;
  /** The route's name (the path without "/"), or none on the error page. */
  readonly name: string | undefined;
  /** Why the router shows its error page for this location, when it does. */
  readonly error: Error | undefined;
}

const base = globalThis.location?.origin ?? "http://localhost";

/** Splits a location into its path and its decoded query. An empty location counts as "". */
export function parseLocation(location: string): { uri: URL; path: string; query: Record<string, string> } {
  const uri = new URL(location === "" ? "/" : location, base);
  const query: Record<string, string> = {};
  for (const [k, v] of uri.searchParams) if (!(k in query)) query[k] = v;
  const path = location === "" ? "" : uri.pathname;
  return { uri, path, query };
}

/** The location text of a URL: its path and, when present, its query. */
export function locationOf(uri: URL): string {
  return uri.pathname + uri.search;
}

/** Builds a location from a path and query values, leaving out the ones that are absent. */
export function withQuery(
  path: string,
  query: Record<string, string | number | boolean | null | undefined>,
): string {
  const params = new URLSearchParams();
  for (const [k, v] of Object.entries(query)) if (v !== undefined && v !== null) params.set(k, String(v));
  const q = params.toString();
  return q === "" ? path : `${path}?${q}`;
}

export function makeRouteState(
  location: string,
  extra: unknown,
  name: string | undefined,
  error?: Error,
): RouteState {
  const { uri, path, query } = parseLocation(location);
  return {
    uri,
    matchedLocation: path,
    location: location === "" ? "" : locationOf(uri),
    query,
    extra,
    name,
    error,
  };
}
