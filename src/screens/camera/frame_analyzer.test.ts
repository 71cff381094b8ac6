/*
 * Feeds hand-built frames to a FrameAnalyzer whose detector is stubbed and whose clock stands
 * still until a test moves it. The setup helper wires these together and collects what the
 * analyzer publishes and reports. Awaiting analyzer.current lets an admitted frame finish before
 * its results are compared. The cases cover the verdicts, failures that must not block later
 * frames, and frames turned away before their pixels are read.
 */
import { describe, expect, it, vi } from "vitest";
import type { CameraFrame, CameraImage } from "../../platform/camera/camera_image.ts";
import * as log from "../../platform/debug_log.ts";
import type { DetectedFace, FaceDetector } from "../../platform/face_detector/face_detector.ts";
import { guideRectFor } from "./face_checks.ts";
import { FaceState } from "./face_status_provider.ts";
import { FrameAnalyzer, type FrameOutcome } from "./frame_analyzer.ts";

const w = 720;
const h = 1280;

/**
 * A uniform grey frame whose luma plane is filled with one value, so that value alone sets its
 * brightness. Passing 2 for planes cuts off the last chroma plane and makes the frame malformed.
 * The reads counter shows whether the analyzer asked for the pixels at all.
 */
function frameOf(luma: number, planes = 3): CameraFrame & { reads: number } {
  const image: CameraImage = {
    width: w,
    height: h,
    planes: [
      { bytes: new Uint8Array(w * h).fill(luma), bytesPerRow: w, bytesPerPixel: 1 },
      { bytes: new Uint8Array((w * h) / 4).fill(128), bytesPerRow: w / 2, bytesPerPixel: 1 },
      { bytes: new Uint8Array((w * h) / 4).fill(128), bytesPerRow: w / 2, bytesPerPixel: 1 },
    ].slice(0, planes),
  };
  return {
    width: w,
    height: h,
    reads: 0,
    read() {
      this.reads++;
      return Promise.resolve(image);
    },
  };
}

// On a 390×844 screen with a 720×1280 preview the box is 390×693.3 and the guide 312 wide,
// centred at (195, 296.7); a front-lens face maps with scale 0.659 (844/1280) and dx 42.4.
const box = { width: 390, height: 390 / (720 / 1280) };
/**
 * The box centre (360, 450) scales by 0.659 to (237.4, 296.7); taking off dx 42.4 gives x = 195,
 * the middle of the 390-wide screen, so mirroring leaves it there.
 */
const framedFace: DetectedFace = {
  // 460 px wide in the image → 303 px on screen; centred on the guide after mirroring.
  boundingBox: { left: 360 - 230, top: 450 - 230, right: 360 + 230, bottom: 450 + 230 },
  headEulerAngleY: 3,
  headEulerAngleZ: -2,
};

/**
 * Passing an Error makes every detection reject with it. Without a guide, layout() reports null
 * for guideRect, as before the first layout pass.
 */
function setup(faces: DetectedFace[] | Error, withGuide = true) {
  const published: FaceState[] = [];
  const outcomes: [FrameOutcome, number][] = [];
  const detector: FaceDetector = {
    ready: () => Promise.resolve(),
    processImage: vi.fn(() => (faces instanceof Error ? Promise.reject(faces) : Promise.resolve(faces))),
    close: () => {},
  };
  let now = 0;
  const analyzer = new FrameAnalyzer({
    detector,
    camera: () => ({ name: "front", lensDirection: "front", sensorOrientation: 0 }),
    layout: () => ({
      guideRect: withGuide ? guideRectFor(box) : null,
      containerSize: { width: 390, height: 844 },
    }),
    screenSize: () => ({ width: 390, height: 844 }),
    publish: (s) => published.push(s),
    onOutcome: (o, t) => outcomes.push([o, t]),
    now: () => now,
  });
  const advance = (ms: number) => {
    now += ms;
  };
  return { analyzer, detector, published, outcomes, advance };
}

describe("frame analysis", () => {
  it("judges a framed, level face in good light as all good", async () => {
    const { analyzer, published, outcomes } = setup([framedFace]);
    analyzer.onCameraImage(frameOf(120));
    await analyzer.current;
    expect(published).toEqual([new FaceState(true, true, true)]);
    // The 0 is the admission time on the fake clock, which this test never advances.
    expect(outcomes).toEqual([[{ kind: "face", allGood: true }, 0]]);
    expect(analyzer.gate.isProcessing).toBe(false);
  });

  // Both rows end in the same noFace branch, one for want of a face and the other for want of a
  // guide. Their luma values differ so that the brightness flag is seen to follow the frame and
  // not the branch.
  it.each([
    { label: "no face", faces: [], guide: true, luma: 120, state: new FaceState(false, false, true) },
    {
      label: "no guide yet",
      faces: [framedFace],
      guide: false,
      luma: 20,
      state: new FaceState(false, false, false),
    },
  ])("$label hands over no face with the brightness verdict", async ({ faces, guide, luma, state }) => {
    const { analyzer, published, outcomes } = setup(faces, guide);
    analyzer.onCameraImage(frameOf(luma));
    await analyzer.current;
    expect(published).toEqual([state]);
    expect(outcomes.map(([o]) => o)).toEqual([{ kind: "noFace" }]);
  });

  it("a bad frame or a detector failure keeps the last verdict, logs, and frees the gate", async () => {
    const spy = vi.spyOn(log, "debugLog");
    for (const [faces, frame] of [
      [[framedFace], frameOf(120, 2)],
      [new Error("detector down"), frameOf(120)],
    ] as const) {
      const { analyzer, published, outcomes, advance } = setup(faces as DetectedFace[] | Error);
      analyzer.onCameraImage(frame);
      await analyzer.current;
      expect(published).toEqual([]);
      expect(outcomes).toEqual([]);
      expect(analyzer.gate.isProcessing).toBe(false);
      // The clock has to move as well, because a free gate still turns away frames that follow too
      // closely.
      advance(220);
      const next = frameOf(120);
      analyzer.onCameraImage(next);
      // No await is needed here: an admitted frame has read() called before onCameraImage returns.
      expect(next.reads).toBe(1);
    }
    // This must run without an await after the loop. The second case's extra frame meets the same
    // failing detector and would later log a third error.
    const errors = spy.mock.calls.filter((c) => String(c[1]).startsWith("Error processing image: "));
    expect(errors.map((c) => c[1])).toEqual([
      expect.stringContaining("3 planes"),
      expect.stringContaining("detector down"),
    ]);
    spy.mockRestore();
  });

  // The busy frame comes while the first is still in analysis; the early one comes at 219 ms, one
  // short of the 220 that the test above shows to be enough.
  it("reads no planes of frames it drops", async () => {
    const { analyzer, advance } = setup([framedFace]);
    const first = frameOf(120);
    analyzer.onCameraImage(first);
    const busy = frameOf(120);
    analyzer.onCameraImage(busy);
    await analyzer.current;
    advance(219);
    const early = frameOf(120);
    analyzer.onCameraImage(early);
    expect([first.reads, busy.reads, early.reads]).toEqual([1, 0, 0]);
  });
});
