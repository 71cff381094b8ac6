import type { Nv21InputImage } from "./face_detector.ts";

/**
 * The detector's models look at a few hundred pixels at most, so the frame is halved while it
 * is turned into RGB: one output pixel per 2×2 luma block, which lines up with one V/U pair.
 * The rotation is applied in the same pass so the result is upright. Boxes found in it scale
 * back by `scale`.
 */
export interface RgbImage {
  data: Float32Array;
  width: number;
  height: number;
  scale: number;
}

export function nv21ToUprightRgb(image: Nv21InputImage): RgbImage {
  const { bytes, width: w, height: h, rotation, bytesPerRow } = image;
  const sw = Math.floor(w / 2);
  const sh = Math.floor(h / 2);
  const swapped = rotation === 90 || rotation === 270;
  const ow = swapped ? sh : sw;
  const oh = swapped ? sw : sh;
  const data = new Float32Array(ow * oh * 3);
  const chromaStart = bytesPerRow * h;
  const chromaRow = 2 * Math.floor(w / 2);
  for (let y = 0; y < sh; y++) {
    const lumaRow = 2 * y * bytesPerRow;
    const uvRow = chromaStart + y * chromaRow;
    for (let x = 0; x < sw; x++) {
      const luma = bytes[lumaRow + 2 * x]!;
      const v = bytes[uvRow + 2 * x]! - 128;
      const u = bytes[uvRow + 2 * x + 1]! - 128;
      let ox: number;
      let oy: number;
      switch (rotation) {
        case 90:
          ox = sh - 1 - y;
          oy = x;
          break;
        case 180:
          ox = sw - 1 - x;
          oy = sh - 1 - y;
          break;
        case 270:
          ox = y;
          oy = sw - 1 - x;
          break;
        default:
          ox = x;
          oy = y;
      }
      const o = (oy * ow + ox) * 3;
      const r = luma + 1.402 * v;
      const g = luma - 0.344136 * u - 0.714136 * v;
      const b = luma + 1.772 * u;
      data[o] = Math.min(Math.max(r, 0), 255);
      data[o + 1] = Math.min(Math.max(g, 0), 255);
      data[o + 2] = Math.min(Math.max(b, 0), 255);
    }
  }
  return { data, width: ow, height: oh, scale: 2 };
}
