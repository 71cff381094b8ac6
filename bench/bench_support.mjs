import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { build, preview } from "vite";
import { chromiumPath } from "../scripts/chromium.mjs";

export { chromiumPath };

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

/**
 * The production build in a fresh temporary folder named after `label`, served by Vite's preview on
 * a free local port. `close` stops the server and removes the folder.
 */
export async function servedBuild(label) {
  const outDir = mkdtempSync(path.join(tmpdir(), `oriska-bench-${label}-`));
  await build({ root, mode: "production", logLevel: "error", build: { outDir, emptyOutDir: true } });
  const server = await preview({
    root,
    logLevel: "error",
    build: { outDir },
    preview: { port: 0, host: "127.0.0.1", strictPort: false },
  });
  return {
    outDir,
    origin: server.resolvedUrls.local[0].replace(/\/$/, ""),
    async close() {
      await new Promise((resolve) => server.httpServer.close(resolve));
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

/** The middle value of `xs` (the upper one of the two middles for an even count). */
export const median = (xs) => [...xs].sort((a, b) => a - b)[xs.length >> 1];
