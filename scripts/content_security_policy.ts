import type { Plugin } from "vite";
import { contentSecurityPolicy, policySettings } from "./security_headers.ts";

/**
 * Puts the page's Content-Security-Policy into the built index.html, first in its head so that it
 * covers every script after it. Only the build: the development server runs React's inline
 * refresh preamble and its own socket, which a production policy rightly refuses.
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
      handler: () => [
        {
          tag: "meta",
          attrs: { "http-equiv": "Content-Security-Policy", content: policy },
          injectTo: "head-prepend",
        },
      ],
    },
  };
}
