// Lighthouse's mobile run (its default: a mid-range phone, simulated slow 4G and 4× CPU) on the
// production build's /login, offline, driving the Chromium on PATH: its LCP and CLS.
import { loadavg } from "node:os";
import * as chromeLauncher from "chrome-launcher";
import lighthouse from "lighthouse";
import { chromiumPath, median, servedBuild } from "./bench_support.mjs";

const runs = Number(process.env.BENCH_RUNS ?? 3);
const served = await servedBuild("lighthouse");
const origin = served.origin;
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
  console.log(`machine load average over the last minute: ${loadavg()[0].toFixed(1)}`);
  console.log(
    `Lighthouse mobile (${method} throttling), /login, median of ${runs}: LCP ${(median(results.map((r) => r.lcp)) / 1000).toFixed(2)} s, ` +
      `CLS ${median(results.map((r) => r.cls)).toFixed(3)}, performance score ${median(results.map((r) => r.score))}  (targets ≤ 1.5 s, ≤ 0.1)`,
  );
} finally {
  await chrome.kill();
  await served.close();
}
