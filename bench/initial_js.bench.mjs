// The JavaScript a first visit downloads before its first screen is painted, gzipped, measured on
// the production build in headless Chromium; and what it has downloaded once the login screen shows.
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { chromium } from "playwright-core";
import { build, preview } from "vite";
import { chromiumPath } from "./bench_support.mjs";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const outDir = mkdtempSync(path.join(tmpdir(), "oriska-bench-build-"));
const budgetKiB = 150;

// The output folder lies outside the project root, where Vite won't empty it unless emptyOutDir is
// set explicitly.
await build({ root, mode: "production", logLevel: "error", build: { outDir, emptyOutDir: true } });
const server = await preview({
  root,
  logLevel: "error",
  build: { outDir },
  preview: { port: 0, host: "127.0.0.1", strictPort: false },
});
const origin = server.resolvedUrls.local[0].replace(/\/$/, "");
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
/**
 * Sizes come from the built files on disk, compressed here at level 9, so they don't depend on how
 * the preview server encodes its responses.
 */
const gzipped = (file) => gzipSync(readFileSync(path.join(outDir, file)), { level: 9 }).length;
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, locale: "en-US" });
  await page.goto(`${origin}/`);
  // The evaluate below reads the first entry of this name without a check, so the wait must come
  // before it.
  await page.waitForFunction(() => performance.getEntriesByName("oriska-first-paint").length > 0, null, {
    timeout: 30_000,
  });
  await page.waitForURL(/\/login$/, { timeout: 30_000 });
  await page.waitForLoadState("networkidle");
  const entries = await page.evaluate(() => {
    const paint = performance.getEntriesByName("oriska-first-paint")[0].startTime;
    // A script counts as initial by when its fetch began, not when it ended: with the paint at 900
    // ms, one requested at 850 ms counts even if it arrives at 1000 ms.
    return performance
      .getEntriesByType("resource")
      .filter((e) => new URL(e.name).pathname.endsWith(".js"))
      .map((e) => ({ path: new URL(e.name).pathname, beforePaint: e.startTime < paint }));
  });
  // The entry script is the document's own, not a resource entry.
  const html = readFileSync(path.join(outDir, "index.html"), "utf8");
  const entry = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => ({
    path: m[1],
    beforePaint: true,
  }));
  // A script listed both in the HTML and among the resource entries is kept once, as the HTML's,
  // so its size isn't added twice.
  const all = [...entry, ...entries.filter((e) => !entry.some((x) => x.path === e.path))];
  const sized = all.map((e) => ({ ...e, size: gzipped(e.path.replace(/^\//, "")) }));
  const initial = sized.filter((e) => e.beforePaint);
  const sum = (xs) => xs.reduce((a, e) => a + e.size, 0);
  console.log(
    `initial JavaScript of a first visit (what loads before the app renders its first screen): ${kib(sum(initial))} gzipped in ${initial.length} files  (target ≤ ${budgetKiB} KiB)`,
  );
  for (const e of initial.sort((a, b) => b.size - a.size))
    console.log(`  ${kib(e.size).padStart(10)}  ${e.path}`);
  const later = sized.filter((e) => !e.beforePaint);
  console.log(
    `loaded after the first paint, by the time /login shows: ${kib(sum(later))} in ${later.length} files`,
  );
  for (const e of later.sort((a, b) => b.size - a.size))
    console.log(`  ${kib(e.size).padStart(10)}  ${e.path}`);
  // The limit is 150 × 1024 = 153,600 bytes, and exactly that still passes. Setting exitCode
  // instead of calling process.exit lets the cleanup below run first.
  if (sum(initial) > budgetKiB * 1024) process.exitCode = 1;
} finally {
  // The browser closes first because the server's close callback waits for open connections to
  // end.
  await browser.close();
  await new Promise((resolve) => server.httpServer.close(resolve));
  rmSync(outDir, { recursive: true, force: true });
}
