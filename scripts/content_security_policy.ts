import type { Plugin } from "vite";
import { contentSecurityPolicy, policySettings } from "./security_headers.ts";

const attribute = (text: string) => text.replace(/&/g, "&amp;").replace(/"/g, "&quot;").replace(/</g, "&lt;");

/**
 * Puts the page's Content-Security-Policy into the built index.html, right after the charset (which
 * must stay within the page's first bytes) and before every script, so that it covers them all.
 * Only the build: the development server runs React's inline refresh preamble and its own socket,
 * which a production policy rightly refuses.
 */
export function contentSecurityPolicyMeta(): Plugin {
  let policy = "";
  return {
    name: "content-security-policy-meta",
    apply: "build",
    configResolved(config) {
      policy = contentSecurityPolicy(policySettings(config.env));
    },
    transformIndexHtml: {
      order: "post",
      handler(html) {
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
