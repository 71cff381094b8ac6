// The production build's /login under a phone's conditions: the largest contentful paint and the
// layout shift, read in headless Chromium with its own PerformanceObserver while the DevTools
// protocol slows the network to a slow 4G link (150 ms round trip, 1.6 Mbit/s down) and the CPU
// fourfold, as Lighthouse's mobile run assumes. Each figure is the median of BENCH_RUNS loads.
import { mkdtempSync, rmSync } from "node:fs";
import { loadavg, tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { build, preview } from "vite";
import { chromiumPath } from "./bench_support.mjs";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const runs = Number(process.env.BENCH_RUNS ?? 5);
const outDir = mkdtempSync(path.join(tmpdir(), "oriska-bench-paint-"));

await build({ root, mode: "production", logLevel: "error", build: { outDir, emptyOutDir: true } });
const server = await preview({
  root,
  logLevel: "error",
  build: { outDir },
  preview: { port: 0, host: "127.0.0.1", strictPort: false },
});
const origin = server.resolvedUrls.local[0].replace(/\/$/, "");
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });

async function once() {
  // A fresh context each time: nothing cached, as on a first visit.
  const context = await browser.newContext({
    viewport: { width: 412, height: 823 },
    deviceScaleFactor: 1.75,
    isMobile: true,
    hasTouch: true,
    locale: "en-US",
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
  await cdp.send("Network.emulateNetworkConditions", {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await page.addInitScript(() => {
    const w = window;
    w.__paint = { lcp: 0, cls: 0, element: "" };
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        w.__paint.lcp = e.startTime;
        w.__paint.element = e.element ? `${e.element.tagName.toLowerCase()}.${e.element.className}` : "";
      }
    }).observe({ type: "largest-contentful-paint", buffered: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (!e.hadRecentInput) w.__paint.cls += e.value;
    }).observe({ type: "layout-shift", buffered: true });
  });
  await page.goto(`${origin}/login`, { waitUntil: "load", timeout: 120_000 });
  await page.getByTestId("google-sign-in").waitFor({ timeout: 120_000 });
  // Until the page has settled: the app's code has run and hydrated the markup.
  await page.waitForLoadState("networkidle", { timeout: 120_000 });
  const result = await page.evaluate(() => window.__paint);
  await context.close();
  return result;
}

try {
  const results = [];
  for (let i = 0; i < runs; i++) results.push(await once());
  const median = (xs) => [...xs].sort((a, b) => a - b)[xs.length >> 1];
  const lcp = median(results.map((r) => r.lcp));
  const cls = median(results.map((r) => r.cls));
  console.log(`machine load average over the last minute: ${loadavg()[0].toFixed(1)}`);
  console.log(
    `/login under slow 4G and 4× CPU, median of ${runs}: LCP ${(lcp / 1000).toFixed(2)} s (${results[0].element}), CLS ${cls.toFixed(3)}  (targets ≤ 1.5 s, ≤ 0.1)`,
  );
} finally {
  await browser.close();
  await new Promise((resolve) => server.httpServer.close(resolve));
  rmSync(outDir, { recursive: true, force: true });
}
