// The security headers of the production build, in one place: vite.config.ts serves them from the
// preview server and firebase.json's hosting section must list the same (a unit test holds the two
// together). The page's own Content-Security-Policy depends on the build settings (which servers
// the build talks to), so it travels in the built index.html as a meta tag; a header carries only
// what a meta tag cannot: frame-ancestors, nosniff and the frame and referrer rules.
import type { BuildSettings } from "../src/build_settings.ts";

/** Headers every response of the app carries, whatever the build points at. */
export const securityHeaders: Readonly<Record<string, string>> = {
  // The app shows sign-in and personal data: no other site may frame it (clickjacking).
  "Content-Security-Policy": "frame-ancestors 'none'",
  // The same rule for browsers that predate frame-ancestors.
  "X-Frame-Options": "DENY",
  "X-Content-Type-Options": "nosniff",
  // Addresses of our pages name ids; outside sites (the shops the web view opens) see only our origin.
  "Referrer-Policy": "strict-origin-when-cross-origin",
};

/** The build settings the page's policy is built from. */
export type PolicySettings = Pick<
  BuildSettings,
  "serviceBaseUrl" | "aiBaseUrl" | "authMode" | "authEmulatorUrl" | "analytics" | "remoteConfig"
>;

/** A base URL's origin: the servers' pictures and APIs may sit anywhere below it. */
const originOf = (url: string) => new URL(url).origin;

// Google's sign-in for the web: its client script, its button's frame and styles, its token calls,
// and Firebase Authentication's own endpoints.
const googleSignIn = {
  script: ["https://accounts.google.com/gsi/client"],
  style: ["https://accounts.google.com/gsi/style"],
  connect: [
    "https://accounts.google.com/gsi/",
    "https://identitytoolkit.googleapis.com",
    "https://securetoken.googleapis.com",
  ],
};
// Firebase Analytics loads Google's tag and reports to Google Analytics.
const firebaseAnalytics = {
  script: ["https://www.googletagmanager.com"],
  img: ["https://*.google-analytics.com", "https://*.googletagmanager.com"],
  connect: [
    "https://*.google-analytics.com",
    "https://*.analytics.google.com",
    "https://*.googletagmanager.com",
    "https://firebase.googleapis.com",
    "https://firebaseinstallations.googleapis.com",
  ],
};
const firebaseRemoteConfig = {
  connect: ["https://firebaseremoteconfig.googleapis.com", "https://firebaseinstallations.googleapis.com"],
};

/** The page's Content-Security-Policy for a build with these settings (without frame-ancestors). */
export function contentSecurityPolicy(
  s: PolicySettings,
  /** Hashes ("sha256-…") of the page's own inline scripts, the only inline scripts allowed to run. */
  inlineScripts: readonly string[] = [],
): string {
  const servers = [originOf(s.serviceBaseUrl), originOf(s.aiBaseUrl)];
  // The face detector compiles its wasm ('wasm-unsafe-eval'; plain eval stays refused), and its
  // wasm threads are workers built from blobs at run time that load their script from a blob too.
  const script = ["'self'", "'wasm-unsafe-eval'", "blob:", ...inlineScripts.map((h) => `'${h}'`)];
  const style = ["'self'", "'unsafe-inline'"];
  const img = ["'self'", "data:", "blob:", ...servers];
  const connect = ["'self'", ...servers];
  if (s.authMode === "local") connect.push(originOf(s.authEmulatorUrl));
  else {
    script.push(...googleSignIn.script);
    style.push(...googleSignIn.style);
    connect.push(...googleSignIn.connect);
  }
  if (s.analytics === "firebase") {
    script.push(...firebaseAnalytics.script);
    img.push(...firebaseAnalytics.img);
    connect.push(...firebaseAnalytics.connect);
  }
  if (s.remoteConfig === "firebase") connect.push(...firebaseRemoteConfig.connect);
  const directives: [string, string[]][] = [
    ["default-src", ["'self'"]],
    ["script-src", script],
    ["worker-src", ["'self'", "blob:"]],
    ["style-src", style],
    ["img-src", img],
    ["font-src", ["'self'", "data:"]],
    ["connect-src", connect],
    ["media-src", ["'self'", "blob:"]],
    // The shop web view frames the shops' own pages, wherever they are; in the local setting the
    // local servers' plain-http pages stand in for them.
    ["frame-src", ["https:", ...servers]],
    ["object-src", ["'none'"]],
    ["base-uri", ["'self'"]],
    ["form-action", ["'self'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${[...new Set(sources)].join(" ")}`).join("; ");
}
