// Lighthouse's mobile run (its default: a mid-range phone, simulated slow 4G and 4× CPU) on the
// production build's /login, offline, driving the Chromium on PATH: its LCP and CLS.
import { mkdtempSync, rmSync } from "node:fs";
import { loadavg, tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import * as chromeLauncher from "chrome-launcher";
import lighthouse from "lighthouse";
import { build, preview } from "vite";
import { chromiumPath } from "./bench_support.mjs";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const runs = Number(process.env.BENCH_RUNS ?? 3);
const outDir = mkdtempSync(path.join(tmpdir(), "oriska-bench-lighthouse-"));

await build({ root, mode: "production", logLevel: "error", build: { outDir, emptyOutDir: true } });
const server = await preview({
  root,
  logLevel: "error",
  build: { outDir },
  preview: { port: 0, host: "127.0.0.1", strictPort: false },
});
const origin = server.resolvedUrls.local[0].replace(/\/$/, "");
const chrome = await chromeLauncher.launch({
  chromePath: chromiumPath(),
  chromeFlags: ["--headless=new", "--no-sandbox", "--disable-gpu"],
});
try {
  const results = [];
  // "simulate" is Lighthouse's default (Lantern's estimate from an unthrottled load); "devtools"
  // applies the same slow 4G and 4× CPU to the page and measures it.
  const method = process.env.BENCH_THROTTLING ?? "simulate";
  for (let i = 0; i < runs; i++) {
    const { lhr } = await lighthouse(`${origin}/login`, {
      port: chrome.port,
      output: "json",
      logLevel: "error",
      onlyCategories: ["performance"],
      throttlingMethod: method,
    });
    results.push({
      lcp: lhr.audits["largest-contentful-paint"].numericValue,
      cls: lhr.audits["cumulative-layout-shift"].numericValue,
      score: lhr.categories.performance.score,
    });
  }
  const median = (xs) => [...xs].sort((a, b) => a - b)[xs.length >> 1];
  console.log(`machine load average over the last minute: ${loadavg()[0].toFixed(1)}`);
  console.log(
    `Lighthouse mobile (${method} throttling), /login, median of ${runs}: LCP ${(median(results.map((r) => r.lcp)) / 1000).toFixed(2)} s, ` +
      `CLS ${median(results.map((r) => r.cls)).toFixed(3)}, performance score ${median(results.map((r) => r.score))}  (targets ≤ 1.5 s, ≤ 0.1)`,
  );
} finally {
  await chrome.kill();
  await new Promise((resolve) => server.httpServer.close(resolve));
  rmSync(outDir, { recursive: true, force: true });
}
