/*
 * Checks the security headers and the page's policy without starting a server or a browser. The
 * hosting configuration is compared with the shared header table, so the two cannot drift apart
 * unnoticed. Policies are built from settings read out of a small environment, then split into
 * directives whose sources are compared. The last tests call the build plugin's handler directly
 * on short HTML strings to see where the tag lands and which scripts it hashes.
 */
import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import path from "node:path";
import { describe, expect, test } from "vitest";
import { readBuildSettings } from "../src/build_settings.ts";
import { contentSecurityPolicyMeta } from "./content_security_policy.ts";
import { contentSecurityPolicy, securityHeaders } from "./security_headers.ts";

/**
 * An empty environment gives the defaults, which the expectations below show to be loopback
 * servers and the local sign-in.
 */
const localSettings = readBuildSettings({}, "1.0.0");

/**
 * Maps each directive's name to its sources in their written order: "object-src 'none'" becomes
 * the key object-src with the list ["'none'"].
 */
const directives = (policy: string) =>
  new Map(
    policy.split(";").map((d) => {
      // Directives are joined with "; ", so every part after the first begins with a space.
      // Without the trim its name would come out empty.
      const [name = "", ...sources] = d.trim().split(/\s+/);
      return [name, sources] as const;
    }),
  );

describe("the deployment's headers", () => {
  test("firebase.json's hosting serves every header the preview server serves", () => {
    const config = JSON.parse(
      readFileSync(path.join(import.meta.dirname, "..", "firebase.json"), "utf8"),
    ) as {
      hosting: { headers: { source: string; headers: { key: string; value: string }[] }[] };
    };
    const all = config.hosting.headers.find((h) => h.source === "**");
    // Without a "**" entry this is an empty object, and the comparison below fails.
    const served = Object.fromEntries((all?.headers ?? []).map((h) => [h.key, h.value]));
    // Only the shared headers have to match; the hosting section may list others besides.
    expect(served).toMatchObject(securityHeaders);
  });
});

describe("the page's Content-Security-Policy", () => {
  test("locally: scripts from our origin only, the servers and the emulator for data", () => {
    const d = directives(contentSecurityPolicy(localSettings));
    // The whole list is compared, order included, so one more allowed source fails the test.
    expect(d.get("script-src")).toEqual(["'self'", "'wasm-unsafe-eval'", "blob:"]);
    expect(d.get("img-src")).toEqual([
      "'self'",
      "data:",
      "blob:",
      "http://127.0.0.1:5589",
      "http://127.0.0.1:8000",
    ]);
    expect(d.get("connect-src")).toEqual([
      "'self'",
      "http://127.0.0.1:5589",
      "http://127.0.0.1:8000",
      "http://127.0.0.1:9099",
    ]);
    expect(d.get("frame-src")).toEqual(["https:", "http://127.0.0.1:5589", "http://127.0.0.1:8000"]);
    expect(d.get("object-src")).toEqual(["'none'"]);
    // A meta tag cannot carry it, and the browser complains of one that tries.
    expect(d.has("frame-ancestors")).toBe(false);
  });

  test("a deployment's servers by origin; the emulator gone; Google's sign-in allowed", () => {
    const d = directives(
      contentSecurityPolicy(
        readBuildSettings(
          {
            VITE_SERVICE_BASE_URL: "https://api.oriska.app/v1/",
            VITE_AI_BASE_URL: "https://ai.oriska.app",
            VITE_AUTH_MODE: "production",
          },
          "1.0.0",
        ),
      ),
    );
    expect(d.get("img-src")).toEqual([
      "'self'",
      "data:",
      "blob:",
      "https://api.oriska.app",
      "https://ai.oriska.app",
    ]);
    expect(d.get("connect-src")).not.toContain("http://127.0.0.1:9099");
    expect(d.get("connect-src")).toContain("https://identitytoolkit.googleapis.com");
    expect(d.get("script-src")).toEqual([
      "'self'",
      "'wasm-unsafe-eval'",
      "blob:",
      "https://accounts.google.com/gsi/client",
    ]);
  });
});

describe("the policy's meta tag in the built page", () => {
  test("sits right after the charset, before every script", () => {
    const plugin = contentSecurityPolicyMeta(localSettings);
    // Vite also allows a bare function here, so the cast names the object form the plugin returns.
    const transform = plugin.transformIndexHtml as { handler: (html: string) => string };
    const html = transform.handler(
      '<!doctype html><html><head>\n<meta charset="UTF-8" />\n<script type="module" src="/a.js"></script></head></html>',
    );
    const meta = html.indexOf('http-equiv="Content-Security-Policy"');
    expect(meta).toBeGreaterThan(html.indexOf("charset"));
    // A policy in a meta tag does not cover scripts that come before it, hence the order.
    expect(meta).toBeLessThan(html.indexOf("<script"));
    // The semicolon straight after blob: shows that no hash was added, as the only script has a
    // src.
    expect(html).toContain("script-src 'self' 'wasm-unsafe-eval' blob:;");
  });

  test("allows the page's own inline scripts by their hashes, and no other", () => {
    const plugin = contentSecurityPolicyMeta(localSettings);
    const transform = plugin.transformIndexHtml as { handler: (html: string) => string };
    const html = transform.handler(
      '<html><head><meta charset="UTF-8"><script>start()</script><script type="module" src="/a.js"></script></head></html>',
    );
    // The hash covers the exact text between the script tags, so even an added space would change
    // it.
    const hash = createHash("sha256").update("start()").digest("base64");
    expect(html).toContain(`script-src 'self' 'wasm-unsafe-eval' blob: 'sha256-${hash}';`);
    // Two scripts but one hash: the one with a src is covered by 'self' instead.
    expect(html.match(/sha256-/g)).toHaveLength(1);
  });
});
