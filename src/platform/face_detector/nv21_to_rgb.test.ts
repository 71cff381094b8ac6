import { describe, expect, it } from "vitest";
import type { InputImageRotation } from "./face_detector.ts";
import { nv21ToUprightRgb } from "./nv21_to_rgb.ts";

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
