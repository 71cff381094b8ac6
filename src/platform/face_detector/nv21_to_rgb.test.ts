import { describe, expect, it } from "vitest";
import type { InputImageRotation } from "./face_detector.ts";
import { nv21ToModelInput, nv21ToUprightRgb } from "./nv21_to_rgb.ts";

// A 4×4 frame whose 2×2 luma blocks read 10, 20 / 30, 40 with neutral chroma, so each output
// pixel is grey at its block's luma and the rotation shows in where each value lands.
function frame(): Uint8Array {
  const luma = [10, 10, 20, 20, 10, 10, 20, 20, 30, 30, 40, 40, 30, 30, 40, 40];
  return Uint8Array.from([...luma, ...new Array(8).fill(128)]);
}

describe("NV21 to upright RGB at half size", () => {
  it.each<[InputImageRotation, number[], [number, number]]>([
    [0, [10, 20, 30, 40], [2, 2]],
    [90, [30, 10, 40, 20], [2, 2]],
    [180, [40, 30, 20, 10], [2, 2]],
    [270, [20, 40, 10, 30], [2, 2]],
  ])("rotation %d° lays the blocks out upright", (rotation, greys, [width, height]) => {
    const rgb = nv21ToUprightRgb({
      bytes: frame(),
      width: 4,
      height: 4,
      rotation,
      format: "nv21",
      bytesPerRow: 4,
    });
    expect([rgb.width, rgb.height, rgb.scale]).toEqual([width, height, 2]);
    const reds = Array.from({ length: 4 }, (_, i) => rgb.data[i * 3]);
    expect(reds).toEqual(greys);
  });

  it("swaps the sides of a landscape frame at 90°", () => {
    const bytes = new Uint8Array(8 * 4 + 16).fill(128);
    const rgb = nv21ToUprightRgb({
      bytes,
      width: 8,
      height: 4,
      rotation: 90,
      format: "nv21",
      bytesPerRow: 8,
    });
    expect([rgb.width, rgb.height]).toEqual([2, 4]);
  });

  it("turns chroma into colour (a red sample stays red)", () => {
    const bytes = Uint8Array.from([76, 76, 76, 76, 255, 85]);
    const rgb = nv21ToUprightRgb({ bytes, width: 2, height: 2, rotation: 0, format: "nv21", bytesPerRow: 2 });
    expect(rgb.data[0]).toBeGreaterThan(240);
    expect(rgb.data[1]).toBeLessThan(10);
    expect(rgb.data[2]).toBeLessThan(10);
  });
});

describe("NV21 straight into a square model input", () => {
  // An 8×4 landscape frame of two grey halves, left 50 and right 200, neutral chroma.
  const frame = (): Uint8Array => {
    const luma = Array.from({ length: 32 }, (_, i) => (i % 8 < 4 ? 50 : 200));
    return Uint8Array.from([...luma, ...new Array(16).fill(128)]);
  };
  const grey = (v: number) => v / 127.5 - 1;
  const image = (rotation: InputImageRotation) =>
    ({ bytes: frame(), width: 8, height: 4, rotation, format: "nv21", bytesPerRow: 8 }) as const;
  const reds = (data: Float32Array, side: number) =>
    Array.from({ length: side * side }, (_, i) => Number(data[i * 3]!.toFixed(3)));

  it.each<[InputImageRotation, number[]]>([
    // Four input pixels of 2×2 frame pixels each: the upright picture, padded below or right.
    [0, [50, 200, -1, -1]],
    [90, [50, -1, 200, -1]],
    [180, [200, 50, -1, -1]],
    [270, [200, -1, 50, -1]],
  ])("rotation %d° lays the picture out upright, the padding black", (rotation, expected) => {
    const input = nv21ToModelInput(image(rotation), 2);
    expect(input.scale).toBe(4);
    expect(reds(input.data, 2)).toEqual(expected.map((v) => (v < 0 ? -1 : Number(grey(v).toFixed(3)))));
  });

  it("averages each cell, so an edge inside a cell reads between its sides", () => {
    // A 3-pixel input over 8 pixels: the middle cell spans both halves.
    const input = nv21ToModelInput(image(0), 3);
    const middle = input.data[3]!;
    expect(middle).toBeGreaterThan(grey(50));
    expect(middle).toBeLessThan(grey(200));
  });

  it("shows a square region, black where it reaches past the frame", () => {
    // The right half's square, reaching 2 pixels above the frame and 2 past its right edge.
    const input = nv21ToModelInput(image(0), 2, { left: 6, top: -2, side: 4 });
    expect(input.region).toEqual({ left: 6, top: -2, side: 4 });
    expect(reds(input.data, 2)).toEqual([-1, -1, Number(grey(200).toFixed(3)), -1]);
  });

  it("stays within [-1, 1] for saturated colours", () => {
    const bytes = Uint8Array.from([255, 255, 255, 255, 255, 0]);
    const input = nv21ToModelInput(
      { bytes, width: 2, height: 2, rotation: 0, format: "nv21", bytesPerRow: 2 },
      1,
    );
    for (const v of input.data) expect(Math.abs(v)).toBeLessThanOrEqual(1);
  });
});
