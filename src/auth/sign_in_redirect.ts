// The router asks its redirect at every navigation, yet the redirect acts only at /login and at a
// cold start away from the entry pages. The session's code (identity SDK, HTTP client, records)
// loads when it acts, so the splash and the pages between do not wait for it.
import { entryLocations } from "./login_redirect";

// The first navigation of the page is its cold start; a reload lands there at any page.
let coldStart = true;

/** The router's sign-in redirect: acts at /login, and once at a cold start away from it. */
export function signInRedirect(matchedLocation: string): Promise<string | null> {
  const first = coldStart;
  coldStart = false;
  if (matchedLocation !== "/login" && (!first || entryLocations.has(matchedLocation))) {
    return Promise.resolve(null);
  }
  return import("./auth_providers").then((m) => m.signInRedirect(matchedLocation, first));
}
