import { createHash } from "node:crypto";
import type { Plugin } from "vite";
import { contentSecurityPolicy, type PolicySettings } from "./security_headers.ts";

const attribute = (text: string) => text.replace(/&/g, "&amp;").replace(/"/g, "&quot;").replace(/</g, "&lt;");

/** The hash of each inline script of the page, as a policy names it. */
function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const m of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    const [, attrs = "", body = ""] = m;
    if (/\bsrc\s*=/i.test(attrs) || body === "") continue;
    hashes.push(`sha256-${createHash("sha256").update(body, "utf8").digest("base64")}`);
  }
  return hashes;
}

/**
 * Puts the page's Content-Security-Policy into the built index.html, right after the charset (which
 * must stay within the page's first bytes) and before every script, so that it covers them all.
 * The page's own inline start-up scripts (the first screens' picker) are allowed by their hashes,
 * so this plugin runs after the plugins that write them. Only the build: the development server
 * runs React's inline refresh preamble and its own socket, which a production policy refuses.
 */
export function contentSecurityPolicyMeta(settings: PolicySettings): Plugin {
  return {
    name: "content-security-policy-meta",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html) {
        const policy = contentSecurityPolicy(settings, inlineScriptHashes(html));
        const tag = `<meta http-equiv="Content-Security-Policy" content="${attribute(policy)}" />`;
        const charset = /<meta\s+charset=[^>]*>/i.exec(html);
        if (charset) return html.replace(charset[0], `${charset[0]}\n    ${tag}`);
        const head = /<head[^>]*>/i.exec(html);
        if (!head) throw new Error("index.html has no <head> for the Content-Security-Policy");
        return html.replace(head[0], `${head[0]}\n    ${tag}`);
      },
    },
  };
}
