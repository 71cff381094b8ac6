// Median cost of one analysed preview frame on a fixed face video in headless Chromium: the whole
// check and its steps, for the shipped pipeline beside the earlier one (the face mesh), with their
// ratio. The check must end well inside the 220 ms frame interval.
// BENCH_FRAMES sets how many frames are measured; BENCH_VIDEO picks another of the fixture videos
// (framed, dark, noFace, rolled); BENCH_VERBOSE also prints the first faces found.
import { mkdtempSync, rmSync } from "node:fs";
import { loadavg, tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { createServer } from "vite";
import { faceVideos, writeFaceVideo } from "../e2e/fixtures/face_video.mjs";
import { chromiumPath } from "./bench_support.mjs";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const frames = Number(process.env.BENCH_FRAMES ?? 60);
const warmup = 5;

const dir = mkdtempSync(path.join(tmpdir(), "oriska-bench-"));
const video = writeFaceVideo(path.join(dir, "face.y4m"), faceVideos[process.env.BENCH_VIDEO ?? "framed"]);
// Production mode, so the debug log is as silent as in the shipped app.
process.env.NODE_ENV = "production";
const server = await createServer({
  root,
  mode: "production",
  logLevel: "error",
  // The harness pages, beside the app's own files that the dev server serves.
  server: { port: 0, host: "127.0.0.1", strictPort: false, hmr: false, fs: { allow: ["bench/harness"] } },
});
await server.listen();
const address = server.httpServer.address();
const origin = `http://127.0.0.1:${address.port}`;
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  headless: true,
  args: [
    "--use-fake-ui-for-media-stream",
    "--use-fake-device-for-media-stream",
    `--use-file-for-fake-video-capture=${video}`,
  ],
});
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const ms = (v) => `${v.toFixed(2)} ms`;

async function measure(pipeline) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(`${origin}/bench/harness/frame_check.html?pipeline=${pipeline}`);
  await page.waitForFunction(() => "runFrameCheck" in window, null, { timeout: 120_000 });
  const report = await page.evaluate(([n, w]) => window.runFrameCheck(n, w), [frames, warmup]);
  await page.close();
  const col = (k) => median(report.timings.map((t) => t[k]));
  const found = report.faces.filter((f) => f.length > 0).length;
  const allGood = report.states.filter((s) => s.isInGuide && s.isAngleOk && s.isBrightnessOk).length;
  return {
    report,
    col,
    found,
    allGood,
    rest: median(report.timings.map((t) => t.conversion + t.brightness + t.mapping)),
  };
}

try {
  // The earlier pipeline first, then the shipped one, on the same video in the same browser.
  const before = await measure("mesh");
  const after = await measure("keypoints");
  const { report } = after;
  console.log(
    `frames: ${report.timings.length} of ${report.frameSize.width}×${report.frameSize.height} per pipeline, ` +
      `cross-origin isolated: ${report.crossOriginIsolated}`,
  );
  // The detector shares the machine's cores: a busy machine shows in its figure.
  console.log(`machine load average over the last minute: ${loadavg()[0].toFixed(1)}`);
  for (const [name, r] of [
    ["earlier (256-pixel model + face mesh)", before],
    ["shipped (128-pixel front model, keypoint angles)", after],
  ]) {
    console.log(`${name}: face found in ${r.found}, all good in ${r.allGood}`);
    console.log(
      `  median whole check (readback + conversion + detection + brightness + mapping): ${ms(r.col("total"))}`,
    );
    console.log(`    readback of the frame's planes:  ${ms(r.col("readback"))}`);
    console.log(`    NV21 conversion:                 ${ms(r.col("conversion"))}`);
    console.log(`    detection:                       ${ms(r.col("detection"))}`);
    console.log(`    brightness:                      ${ms(r.col("brightness"))}`);
    console.log(`    mapping and guide/angle tests:   ${ms(r.col("mapping"))}`);
    console.log(`  median of everything but detection: ${ms(r.rest)}  (target ≤ 3 ms)`);
  }
  const ratio = after.col("total") / before.col("total");
  console.log(
    `face check median, shipped vs earlier: ${ms(after.col("total"))} vs ${ms(before.col("total"))}, ratio ${ratio.toFixed(2)}  (target ≤ 10 ms and ≤ 0.33)`,
  );
  if (process.env.BENCH_VERBOSE) console.log(JSON.stringify(report.faces.slice(0, 3)));
} finally {
  await browser.close();
  await server.close();
  rmSync(dir, { recursive: true, force: true });
}
