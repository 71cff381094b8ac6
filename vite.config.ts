import { readFileSync } from "node:fs";
import path from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";
import { contentSecurityPolicyMeta } from "./scripts/content_security_policy.ts";
import { securityHeaders } from "./scripts/security_headers.ts";
import {
  faceLibraryPath,
  faceModelFiles,
  faceModelsDir,
  faceWasmDir,
  faceWasmFiles,
} from "./src/platform/face_detector/detector_assets.ts";

// The face detector loads its models and wasm binaries from our own origin: served from
// node_modules while developing, copied into the build for production.
function faceDetectorAssets(): Plugin {
  const sources = new Map<string, string>();
  for (const f of faceModelFiles)
    sources.set(faceModelsDir + f, `node_modules/@vladmandic/human/models/${f}`);
  for (const f of faceWasmFiles)
    sources.set(faceWasmDir + f, `node_modules/@tensorflow/tfjs-backend-wasm/dist/${f}`);
  sources.set(faceLibraryPath, "node_modules/@vladmandic/human/dist/human.esm.js");
  const types: Record<string, string> = {
    wasm: "application/wasm",
    json: "application/json",
    js: "text/javascript",
  };
  const contentType = (name: string) => types[name.split(".").pop() ?? ""] ?? "application/octet-stream";
  return {
    name: "face-detector-assets",
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const url = (req.url ?? "").split("?")[0] ?? "";
        const name = url.startsWith(server.config.base) ? url.slice(server.config.base.length) : "";
        const source = sources.get(name);
        if (!source) return next();
        res.setHeader("Content-Type", contentType(name));
        res.end(readFileSync(path.resolve(server.config.root, source)));
      });
    },
    generateBundle() {
      for (const [fileName, source] of sources) {
        this.emitFile({ type: "asset", fileName, source: readFileSync(path.resolve(source)) });
      }
    },
  };
}

// Cross-origin isolation lets the face detector's wasm use threads. "credentialless" keeps
// cross-origin images (product pictures from the service server) loading without CORP headers.
const isolationHeaders = {
  "Cross-Origin-Opener-Policy": "same-origin",
  "Cross-Origin-Embedder-Policy": "credentialless",
};

export default defineConfig({
  plugins: [react(), faceDetectorAssets(), contentSecurityPolicyMeta()],
  cacheDir: ".vite-cache",
  server: { port: 5173, strictPort: true, headers: isolationHeaders },
  preview: { headers: { ...isolationHeaders, ...securityHeaders } },
  build: { target: "es2022", sourcemap: false, chunkSizeWarningLimit: 2000 },
});
