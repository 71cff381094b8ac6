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

  it("at a quarter takes each 4×4 block's middle luma and pads a portrait frame into a square", () => {
    // An 8×16 grey frame whose luma rises by 10 per row: the middle rows of block row k are 4k+1 and 4k+2.
    const w = 8;
    const h = 16;
    const luma = Array.from({ length: w * h }, (_, i) => 10 * Math.floor(i / w));
    const bytes = Uint8Array.from([...luma, ...new Array((w * h) / 2).fill(128)]);
    const rgb = nv21ToUprightRgb(
      { bytes, width: w, height: h, rotation: 0, format: "nv21", bytesPerRow: w },
      { scale: 4, square: true },
    );
    expect([rgb.width, rgb.height, rgb.scale]).toEqual([4, 4, 4]);
    const red = (x: number, y: number) => rgb.data[(y * 4 + x) * 3];
    expect([0, 1, 2, 3].map((y) => red(0, y))).toEqual([15, 55, 95, 135]);
    // The padding on the right is black.
    expect([red(2, 0), red(3, 3)]).toEqual([0, 0]);
  });
});
