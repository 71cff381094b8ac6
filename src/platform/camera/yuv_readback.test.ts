/*
 * Feeds small hand-made frames through both ways of obtaining YUV planes. Copied layouts are
 * compared after conversion to NV21, so padding and interleaving must be undone by the strides and
 * offsets, while the RGBA conversion is checked on its plane bytes directly.
 */
import { describe, expect, it } from "vitest";
import { yuv420ToNv21 } from "../../screens/camera/face_checks.ts";
import { planesFromLayout, rgbaToI420 } from "./yuv_readback.ts";

// A 4×2 frame: luma 1..8, chroma U 10, 11 and V 20, 21. Its NV21 form is the luma, then V/U pairs.
const nv21 = [1, 2, 3, 4, 5, 6, 7, 8, 20, 10, 21, 11];

describe("video frame planes", () => {
  it.each([
    {
      format: "I420",
      // Rows padded to 6 bytes, as copyTo may lay them out.
      data: [1, 2, 3, 4, 0, 0, 5, 6, 7, 8, 0, 0, 10, 11, 0, 20, 21, 0],
      layout: [
        { offset: 0, stride: 6 },
        { offset: 12, stride: 3 },
        { offset: 15, stride: 3 },
      ],
    },
    {
      format: "NV12",
      data: [1, 2, 3, 4, 5, 6, 7, 8, 10, 20, 11, 21],
      layout: [
        { offset: 0, stride: 4 },
        { offset: 8, stride: 4 },
      ],
    },
  ])("$format reads back as the same NV21 frame", ({ format, data, layout }) => {
    // For NV12 both chroma planes share the bytes from offset 8: U starts there and V one byte
    // later, each stepping by 2, which gives 10, 11 and 20, 21.
    const image = planesFromLayout(format, Uint8Array.from(data), layout, 4, 2);
    expect(image).not.toBeNull();
    expect([...yuv420ToNv21(image!)]).toEqual(nv21);
  });

  it("answers nothing for a format it does not read, so the canvas path takes over", () => {
    expect(planesFromLayout("RGBA", new Uint8Array(32), [{ offset: 0, stride: 16 }], 4, 2)).toBeNull();
  });

  it("converts RGBA to I420 with full-range luma and neutral chroma for greys", () => {
    const white = new Uint8ClampedArray(4 * 4 * 2).fill(255);
    const image = rgbaToI420(white, 4, 2);
    expect([...image.planes[0]!.bytes]).toEqual(new Array(8).fill(255));
    // A 4×2 frame has 2×1 chroma samples. For equal R, G and B the weights cancel, leaving the 128
    // offset.
    expect([...image.planes[1]!.bytes]).toEqual([128, 128]);
    expect([...image.planes[2]!.bytes]).toEqual([128, 128]);
  });
});
