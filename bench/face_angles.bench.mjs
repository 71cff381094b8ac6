// How far the shipped face pipeline's head angles and face box lie from the earlier pipeline's
// (the face mesh's) on the same frames: the fixture face straight, turned and rolled by known
// angles, at the framed distance, nearer and farther. The shipped angles must agree within 3°.
// BENCH_JSON=1 also prints every frame's raw figures. BENCH_FIT=1 instead fits the keypoint
// calibration to the mesh on another grid of frames (never the table's) and prints it.
import { loadavg } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { createServer } from "vite";
import { faceFrame, faceVideos } from "../e2e/fixtures/face_video.mjs";
import { chromiumPath } from "./bench_support.mjs";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const tolerance = 3;

const framed = faceVideos.framed;
/**
 * Yaw alone, roll alone, both together, then other distances. Scales are multiples of the framed
 * one. The position in this list ties a case to its results in both pipelines.
 */
const cases = [
  ...[-20, -12, -6, 0, 6, 12, 20].map((yaw) => ({ yaw, roll: 0, scale: framed.scale })),
  ...[-15, -8, 8, 15].map((roll) => ({ yaw: 0, roll, scale: framed.scale })),
  { yaw: 10, roll: 8, scale: framed.scale },
  { yaw: -10, roll: -8, scale: framed.scale },
  { yaw: 0, roll: 0, scale: framed.scale * 0.85 },
  { yaw: 0, roll: 0, scale: framed.scale * 1.12 },
  { yaw: 8, roll: 0, scale: framed.scale * 0.85 },
];

// The fitting grid: turns and rolls between and beyond the table's, at three distances.
const fitCases = [-16, -9, -3, 3, 9, 16].flatMap((yaw) =>
  [-12, -5, 0, 5, 12].map((roll, i) => ({ yaw, roll, scale: framed.scale * [0.9, 1, 1.06][i % 3] })),
);

/** Solves the least-squares fit of `ys` to the rows of `xs` (normal equations, Gauss-Jordan). */
function leastSquares(xs, ys) {
  const n = xs[0].length;
  // The normal equations as n rows of n + 1 numbers: sums of products of the columns of xs, then
  // in the last place the sum of that column times ys.
  const a = Array.from({ length: n }, (_, i) => [
    ...Array.from({ length: n }, (_, j) => xs.reduce((s, x) => s + x[i] * x[j], 0)),
    xs.reduce((s, x, k) => s + x[i] * ys[k], 0),
  ]);
  // Scales each pivot row to 1 and clears its column in the other rows, leaving the solution in
  // the last column. Rows are not swapped, so a pivot of 0 would spoil the result; the columns of
  // xs must be independent.
  for (let i = 0; i < n; i++) {
    // Held apart because the loop overwrites this very element at its first step; the factor f
    // below is held for the same reason.
    const p = a[i][i];
    for (let j = i; j <= n; j++) a[i][j] /= p;
    for (let r = 0; r < n; r++) {
      if (r === i) continue;
      const f = a[r][i];
      for (let j = i; j <= n; j++) a[r][j] -= f * a[i][j];
    }
  }
  return a.map((row) => row[n]);
}

/** The I420 frame of the fixture as NV21 (luma, then V/U pairs), base64 for the page. */
function nv21Frame(c) {
  const { width, height, frame } = faceFrame({
    ...framed,
    scale: c.scale,
    yawDegrees: c.yaw,
    rollDegrees: c.roll,
  });
  const luma = width * height;
  // Each colour plane has one sample for every 2 × 2 block of pixels, so width and height must be
  // even.
  const quarter = luma / 4;
  const out = Buffer.alloc(luma + 2 * quarter);
  frame.copy(out, 0, 0, luma);
  // I420 keeps the whole U plane before the V plane, while NV21 alternates them with V first. In a
  // 4 × 2 frame luma is 8 and quarter is 2, so output bytes 8 and 9 come from input bytes 10 (V)
  // and 8 (U).
  for (let i = 0; i < quarter; i++) {
    out[luma + 2 * i] = frame[luma + quarter + i];
    out[luma + 2 * i + 1] = frame[luma + i];
  }
  return { width, height, data: out.toString("base64") };
}

process.env.NODE_ENV = "production";
const server = await createServer({
  root,
  mode: "production",
  logLevel: "error",
  // The harness pages, beside the app's own files that the dev server serves.
  server: { port: 0, host: "127.0.0.1", strictPort: false, hmr: false, fs: { allow: ["bench/harness"] } },
});
await server.listen();
const origin = `http://127.0.0.1:${server.httpServer.address().port}`;
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
try {
  const fitting = Boolean(process.env.BENCH_FIT);
  const frames = (fitting ? fitCases : cases).map(nv21Frame);
  const run = async (pipeline, raw = false) => {
    const page = await browser.newPage();
    await page.goto(`${origin}/bench/harness/face_angles.html?pipeline=${pipeline}${raw ? "&raw=1" : ""}`);
    await page.waitForFunction(() => "analyseFrame" in window, null, { timeout: 120_000 });
    const out = [];
    for (const f of frames) {
      out.push(await page.evaluate(([w, h, d]) => window.analyseFrame(w, h, d), [f.width, f.height, f.data]));
    }
    await page.close();
    return out;
  };
  const mesh = await run("mesh");
  const keypoints = await run("keypoints", fitting);
  if (fitting) {
    const rows = fitCases.flatMap((_c, i) =>
      mesh[i] && keypoints[i]
        ? [{ shift: keypoints[i].headEulerAngleY, line: keypoints[i].headEulerAngleZ, m: mesh[i] }]
        : [],
    );
    const xs = rows.map((r) => [r.shift, r.line, 1]);
    const [yawPerShift, yawPerRoll, yawOffset] = leastSquares(
      xs,
      rows.map((r) => r.m.headEulerAngleY),
    );
    const [rollPerShift, rollPerRoll, rollOffset] = leastSquares(
      xs,
      rows.map((r) => r.m.headEulerAngleZ),
    );
    const fit = { yawPerShift, yawPerRoll, yawOffset, rollPerRoll, rollPerShift, rollOffset };
    const worst = Math.max(
      ...rows.map((r) =>
        Math.max(
          Math.abs(yawPerShift * r.shift + yawPerRoll * r.line + yawOffset - r.m.headEulerAngleY),
          Math.abs(rollPerShift * r.shift + rollPerRoll * r.line + rollOffset - r.m.headEulerAngleZ),
        ),
      ),
    );
    console.log(
      `fitted on ${rows.length} of ${fitCases.length} frames, largest residual ${worst.toFixed(2)}°`,
    );
    console.log(JSON.stringify(Object.fromEntries(Object.entries(fit).map(([k, v]) => [k, +v.toFixed(3)]))));
  } else {
    const fmt = (v) => (v === undefined || v === null ? "   -  " : v.toFixed(1).padStart(6));
    const side = (f) => f && f.boundingBox.right - f.boundingBox.left;
    const centre = (f) =>
      f && [(f.boundingBox.left + f.boundingBox.right) / 2, (f.boundingBox.top + f.boundingBox.bottom) / 2];
    console.log(`machine load average over the last minute: ${loadavg()[0].toFixed(1)}`);
    console.log(
      "drawn yaw  roll  scale |  mesh yaw  roll |  keypoint yaw  roll |  Δyaw  Δroll | box side kp/mesh  centre Δx Δy (px)",
    );
    let worst = 0;
    const rows = [];
    cases.forEach((c, i) => {
      const m = mesh[i];
      const k = keypoints[i];
      if (!m || !k) {
        console.log(
          `${fmt(c.yaw)} ${fmt(c.roll)} ${c.scale.toFixed(2)} | face missing (mesh ${!!m}, keypoints ${!!k})`,
        );
        worst = Number.POSITIVE_INFINITY;
        return;
      }
      const dy = (k.headEulerAngleY ?? 0) - (m.headEulerAngleY ?? 0);
      const dr = (k.headEulerAngleZ ?? 0) - (m.headEulerAngleZ ?? 0);
      worst = Math.max(worst, Math.abs(dy), Math.abs(dr));
      const [kx, ky] = centre(k);
      const [mx, my] = centre(m);
      rows.push({ c, m, k });
      console.log(
        `${fmt(c.yaw)} ${fmt(c.roll)}  ${c.scale.toFixed(2)} | ${fmt(m.headEulerAngleY)} ${fmt(m.headEulerAngleZ)} |     ${fmt(k.headEulerAngleY)} ${fmt(k.headEulerAngleZ)} | ${fmt(dy)} ${fmt(dr)} |   ${(side(k) / side(m)).toFixed(3)}        ${fmt(kx - mx)} ${fmt(ky - my)}`,
      );
    });
    console.log(`largest angle difference: ${worst.toFixed(2)}°  (target ≤ ${tolerance}°)`);
    if (process.env.BENCH_JSON) console.log(JSON.stringify(rows));
    if (!(worst <= tolerance)) process.exitCode = 1;
  }
} finally {
  await browser.close();
  await server.close();
}
