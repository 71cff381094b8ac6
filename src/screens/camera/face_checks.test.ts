/*
 * Checks the frame arithmetic of the camera screen on inputs small enough to work out by hand:
 * tiny YUV frames, plain rectangles and bare face objects. Many cases sit exactly on a limit and
 * just beside it, because whether a bound is strict or inclusive is part of the behaviour. Most of
 * the functions under test depend only on their arguments; the frame gate is the one that keeps
 * state, so its cases rely on the order of `admit` and `release`. The log is spied on where a
 * conversion has to report data it could not read.
 */
import { describe, expect, it, vi } from "vitest";
import type { CameraImage, CameraPlane, LensDirection } from "../../platform/camera/camera_image.ts";
import * as log from "../../platform/debug_log.ts";
import type { DetectedFace, InputImageRotation } from "../../platform/face_detector/face_detector.ts";
import {
  calculateBrightness,
  FrameGate,
  guideRectFor,
  isAngleAcceptable,
  isBrightnessAcceptable,
  isRectWithinGuide,
  mapFaceRectToPreview,
  pickBestFace,
  previewBoxSize,
  type Rect,
  rotationIntToImageRotation,
  yuv420ToNv21,
} from "./face_checks.ts";

/**
 * Leaving out `bytesPerPixel` yields `undefined`, which the converter reads as a stride of 1. The
 * bytes are copied, so planes that must share one buffer cannot be built with this helper.
 */
const plane = (bytes: number[] | Uint8Array, bytesPerRow: number, bytesPerPixel?: number): CameraPlane => ({
  bytes: Uint8Array.from(bytes),
  bytesPerRow,
  bytesPerPixel,
});

describe("frame gate", () => {
  it.each([
    { label: "219 ms after the last admitted frame is dropped", at: 1219, admitted: false },
    { label: "220 ms after it is admitted", at: 1220, admitted: true },
    { label: "later still is admitted", at: 1500, admitted: true },
  ])("$label", ({ at, admitted }) => {
    const gate = new FrameGate();
    expect(gate.admit(1000)).toBe(true);
    // Without the release the second call would be refused because a frame is in flight, and the
    // 220 ms limit would go untested.
    gate.release();
    expect(gate.admit(at)).toBe(admitted);
  });

  it("admits nothing while an analysis is in flight and a drop does not move the clock", () => {
    const gate = new FrameGate();
    expect(gate.admit(0)).toBe(true);
    // 500 is past the interval, so only the analysis in flight can cause this refusal.
    expect(gate.admit(500)).toBe(false);
    gate.release();
    expect(gate.lastFrameTime).toBe(0);
    expect(gate.admit(219)).toBe(false);
    // Accepted because the interval still counts from 0. Had the drop at 500 moved the clock, only
    // 100 ms would have passed and this frame would be lost.
    expect(gate.admit(600)).toBe(true);
  });

  it("admits nothing while a photo is taken", () => {
    const gate = new FrameGate();
    gate.isCapturing = true;
    expect(gate.admit(0)).toBe(false);
    // The capture check comes before the clock is written, so a refused first frame leaves no time
    // behind.
    expect(gate.lastFrameTime).toBeNull();
  });
});

describe("YUV 4:2:0 to NV21", () => {
  it("drops row padding and interleaves V then U (pixel stride 1)", () => {
    // 4x2 frame, Y rows padded to 6 bytes; chroma 2x1 with row stride 3.
    const image: CameraImage = {
      width: 4,
      height: 2,
      planes: [
        plane([1, 2, 3, 4, 99, 99, 5, 6, 7, 8, 99, 99], 6),
        plane([10, 11, 99], 3, 1),
        plane([20, 21, 99], 3, 1),
      ],
    };
    // The eight luma bytes come first without the 99s. The single chroma row then gives V0 U0 V1
    // U1, which is 20, 10, 21, 11.
    expect([...yuv420ToNv21(image)]).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 20, 10, 21, 11]);
  });

  it("reads every second byte with pixel stride 2 (semi-planar chroma)", () => {
    // Both chroma planes view one interleaved U/V buffer, as camera stacks deliver NV12.
    const uv = Uint8Array.from([10, 20, 11, 21, 12, 22, 13, 23]);
    // Each view is 7 bytes long, and the last sample read is at index 4 + 1 × 2 = 6, so both
    // chroma rows lie fully inside their planes.
    const image: CameraImage = {
      width: 4,
      height: 4,
      planes: [
        plane(new Uint8Array(16).fill(7), 4),
        { bytes: uv.subarray(0, 7), bytesPerRow: 4, bytesPerPixel: 2 },
        { bytes: uv.subarray(1), bytesPerRow: 4, bytesPerPixel: 2 },
      ],
    };
    // The first 16 bytes are luma, so the comparison starts at the chroma block.
    expect([...yuv420ToNv21(image).subarray(16)]).toEqual([20, 10, 21, 11, 22, 12, 23, 13]);
  });

  it("treats an unreported pixel stride as 1", () => {
    const image: CameraImage = {
      width: 2,
      height: 2,
      planes: [plane([1, 2, 3, 4], 2), plane([9], 1), plane([8], 1)],
    };
    expect([...yuv420ToNv21(image)]).toEqual([1, 2, 3, 4, 8, 9]);
  });

  it("leaves an overflowing luma row zero and fills missing chroma with 128", () => {
    const spy = vi.spyOn(log, "debugLog");
    // The second luma row would end past the plane; the second chroma column lies outside V.
    const image: CameraImage = {
      width: 4,
      height: 2,
      planes: [plane([1, 2, 3, 4, 5, 6, 7], 4), plane([10, 11], 2), plane([20], 2)],
    };
    // Luma row 1 needs bytes 4 to 7 but the plane has only 7 bytes, so it is skipped whole, not
    // copied in part. For chroma the shorter plane sets the limit, here 1: column 1 becomes
    // neutral in both channels although U does hold an 11 there.
    const out = yuv420ToNv21(image);
    expect([...out]).toEqual([1, 2, 3, 4, 0, 0, 0, 0, 20, 10, 128, 128]);
    expect(out.length).toBe(4 * 2 + 4);
    // The tag is the first argument of `debugLog` and the message the second, hence index 1.
    const lines = spy.mock.calls.map((c) => c[1]);
    expect(lines).toContain("⚠️ [YUV→NV21] Y plane row 1 overflow prevented");
    expect(lines).toContain("⚠️ [YUV→NV21] UV index 1 out of bounds at row=0, col=1");
    spy.mockRestore();
  });

  it("sizes the output as w·h + ⌊w·h/2⌋ for odd sizes", () => {
    const image: CameraImage = {
      width: 3,
      height: 3,
      planes: [plane(new Uint8Array(9), 3), plane([1], 1), plane([2], 1)],
    };
    // Here ⌊9/2⌋ = 4 chroma bytes follow 9 luma bytes. The chroma block starts at the odd offset
    // 9, so this frame takes the byte loop and not the 16-bit writes.
    expect(yuv420ToNv21(image).length).toBe(9 + 4);
  });

  it("fails a frame with fewer than three planes", () => {
    expect(() => yuv420ToNv21({ width: 2, height: 2, planes: [plane([0, 0, 0, 0], 2)] })).toThrow();
  });
});

describe("brightness", () => {
  // The chroma planes can stay empty because brightness reads only the first plane.
  const uniform = (w: number, h: number, value: number, stride = w): CameraImage => ({
    width: w,
    height: h,
    planes: [plane(new Uint8Array(stride * h).fill(value), stride), plane([], 0), plane([], 0)],
  });

  it("averages the middle half every tenth row and column, honouring the row stride", () => {
    // 40x40 frame: samples at rows/cols 10 and 20 only. Rows at 10 are bright, others dark.
    const w = 40;
    // Eight padding bytes per row make a wrong stride visible: stepping by 40 would read indexes
    // 410, 420, 810 and 820, all dark, and give 0.
    const stride = 48;
    const bytes = new Uint8Array(stride * 40);
    bytes.fill(200, 10 * stride, 11 * stride);
    const image: CameraImage = {
      width: w,
      height: 40,
      planes: [plane(bytes, stride), plane([], 0), plane([], 0)],
    };
    // The sampled range is 10 up to but not including 30. Row 10 gives 200 twice and row 20 gives
    // 0 twice, so the mean is 400 / 4 = 100.
    expect(calculateBrightness(image)).toBe(100);
    expect(calculateBrightness(uniform(40, 40, 77, 48))).toBe(77);
  });

  it("is 0 when nothing was sampled, which fails the check", () => {
    const empty: CameraImage = { width: 40, height: 40, planes: [plane([], 40), plane([], 0), plane([], 0)] };
    // With no bytes every index is out of range and the count stays 0, which must return 0 and not
    // the NaN of 0 / 0.
    expect(calculateBrightness(empty)).toBe(0);
    expect(isBrightnessAcceptable(0)).toBe(false);
  });

  // Both limits are inclusive, unlike the strict bounds of the guide fit and the head angle.
  it.each([
    [49.9, false],
    [50, true],
    [230, true],
    [230.1, false],
  ])("brightness %d is acceptable: %s", (value, ok) => {
    expect(isBrightnessAcceptable(value)).toBe(ok);
  });
});

describe("guide fit", () => {
  // Guide 320 wide, 400 high, centred at (200, 300): the bounds 288, 352, 96 and 120 are exact.
  const guide: Rect = { left: 40, top: 100, right: 360, bottom: 500 };
  const face = (cx: number, cy: number, w: number, h: number): Rect => ({
    left: cx - w / 2,
    top: cy - h / 2,
    right: cx + w / 2,
    bottom: cy + h / 2,
  });

  // The rows vary the centred 320 × 320 face in size or in one offset. A height of 400 fails
  // although the guide is that tall, since 400 exceeds 352, and a centre at x = 296 is exactly 96
  // away, which already fails.
  it.each([
    { label: "a face of the guide's width, centred", rect: face(200, 300, 320, 320), ok: true },
    { label: "shorter side exactly 0.9 × guide width", rect: face(200, 300, 288, 320), ok: false },
    { label: "shorter side just above 0.9 ×", rect: face(200, 300, 289, 320), ok: true },
    { label: "longer side exactly 1.1 × guide width", rect: face(200, 300, 320, 352), ok: false },
    { label: "longer side just under 1.1 ×", rect: face(200, 300, 320, 351), ok: true },
    { label: "as tall as the guide (sides go by its width)", rect: face(200, 300, 320, 400), ok: false },
    { label: "x offset exactly 0.3 × guide width", rect: face(296, 300, 320, 320), ok: false },
    { label: "x offset just under", rect: face(295, 300, 320, 320), ok: true },
    { label: "y offset exactly 0.3 × guide height", rect: face(200, 180, 320, 320), ok: false },
    { label: "y offset just under", rect: face(200, 181, 320, 320), ok: true },
  ])("$label → $ok", ({ rect, ok }) => {
    expect(isRectWithinGuide(rect, guide)).toBe(ok);
  });
});

describe("head angle", () => {
  it.each([
    { yaw: undefined, roll: undefined, ok: true },
    { yaw: -11.9, roll: 9.9, ok: true },
    { yaw: 12.0, roll: 0, ok: false },
    { yaw: -12.0, roll: 0, ok: false },
    { yaw: 0, roll: 10, ok: false },
    { yaw: 0, roll: -10, ok: false },
    { yaw: 0, roll: -9.9, ok: true },
  ])("yaw $yaw, roll $roll → $ok", ({ yaw, roll, ok }) => {
    // The box is only there to complete the type; the angle check does not read it.
    const face: DetectedFace = {
      boundingBox: { left: 0, top: 0, right: 1, bottom: 1 },
      headEulerAngleY: yaw,
      headEulerAngleZ: roll,
    };
    expect(isAngleAcceptable(face)).toBe(ok);
  });
});

describe("input rotation", () => {
  // Values other than 90, 180 and 270 fall back to 0, so 360 is not reduced and 45 is not rounded.
  it.each([
    [0, 0],
    [90, 90],
    [180, 180],
    [270, 270],
    [45, 0],
    [360, 0],
  ])("sensor orientation %d gives %d°", (degrees, rotation) => {
    expect(rotationIntToImageRotation(degrees)).toBe(rotation);
  });
});

describe("best face", () => {
  it("takes the larger box even when the smaller one is first, and the first of equals", () => {
    const small: DetectedFace = { boundingBox: { left: 100, top: 100, right: 150, bottom: 150 } };
    const large: DetectedFace = { boundingBox: { left: 0, top: 0, right: 80, bottom: 80 } };
    const largeTwin: DetectedFace = { boundingBox: { left: 200, top: 200, right: 280, bottom: 280 } };
    // The areas are 2500, 6400 and 6400. The comparison is strictly greater, so the twin does not
    // replace the first large face, and `toBe` tells the two apart by identity.
    expect(pickBestFace([small, large, largeTwin])).toBe(large);
    expect(pickBestFace([])).toBeUndefined();
  });
});

describe("face box mapping", () => {
  const box = { left: 100, top: 200, right: 300, bottom: 500 };
  const container = { width: 360, height: 640 };

  it.each<{ label: string; lens: LensDirection; rotation: InputImageRotation; expected: Rect }>([
    {
      // 720x1280 taken as 1280 wide: scale max(360/1280, 640/720)=0.888…, display 1137.8 wide.
      label: "front lens at 0°: mirrored about the 1280-wide frame",
      lens: "front",
      rotation: 0,
      expected: mirrorScale(1280, 720),
    },
    {
      label: "front lens at 270°: swapped to 720×1280 and mirrored",
      lens: "front",
      rotation: 270,
      expected: { left: 420 * 0.5 - 0, top: 200 * 0.5, right: 620 * 0.5, bottom: 500 * 0.5 },
    },
    {
      label: "back lens at 270°: neither swapped nor mirrored",
      lens: "back",
      rotation: 270,
      expected: plainScale(1280, 720),
    },
  ])("$label", ({ lens, rotation, expected }) => {
    // In the 270° front case the frame counts as 720 × 1280, so the scale is 0.5 with no cropping.
    // Mirroring turns left 100 and right 300 into 420 and 620, which land at 210 and 310.
    const mapped = mapFaceRectToPreview(box, { width: 1280, height: 720 }, rotation, lens, container);
    expect(mapped.left).toBeCloseTo(expected.left, 6);
    expect(mapped.top).toBeCloseTo(expected.top, 6);
    expect(mapped.right).toBeCloseTo(expected.right, 6);
    expect(mapped.bottom).toBeCloseTo(expected.bottom, 6);
  });

  // Mirroring swaps the edges: the new left comes from the box's right edge, 300, and the new
  // right from its left edge, 100. That keeps left smaller than right.
  function mirrorScale(w: number, h: number): Rect {
    const s = Math.max(360 / w, 640 / h);
    const dx = (w * s - 360) / 2;
    const dy = (h * s - 640) / 2;
    return { left: (w - 300) * s - dx, top: 200 * s - dy, right: (w - 100) * s - dx, bottom: 500 * s - dy };
  }
  // Results may fall outside the container, since mapping does not clamp. For 1280 × 720 the left
  // edge is about 88.9 − 388.9 = −300.
  function plainScale(w: number, h: number): Rect {
    const s = Math.max(360 / w, 640 / h);
    const dx = (w * s - 360) / 2;
    const dy = (h * s - 640) / 2;
    return { left: 100 * s - dx, top: 200 * s - dy, right: 300 * s - dx, bottom: 500 * s - dy };
  }
});

describe("preview box and guide", () => {
  it.each([
    { label: "a narrower preview fills the height", ratio: 0.4, box: { width: 337.6, height: 844 } },
    { label: "a wider preview fills the width", ratio: 0.5625, box: { width: 390, height: 390 / 0.5625 } },
  ])("$label", ({ ratio, box }) => {
    // The available area has a ratio of about 0.462. The ratio 0.4 is below it, so height 844 is
    // kept and the width is 844 × 0.4 = 337.6; 0.5625 is above it, so width 390 is kept.
    const size = previewBoxSize({ width: 390, height: 844 }, ratio);
    expect(size.width).toBeCloseTo(box.width, 6);
    expect(size.height).toBeCloseTo(box.height, 6);
  });

  it("places the guide 50 above the box centre, 0.8 × the shorter side wide and 1.25 × as high", () => {
    const g = guideRectFor({ width: 400, height: 700 });
    // The width is 0.8 × 400 = 320 and the height 1.25 × 320 = 400, around the centre (200, 350 −
    // 50). This is the same rectangle the guide fit cases use.
    expect(g).toEqual({ left: 40, top: 100, right: 360, bottom: 500 });
  });
});
