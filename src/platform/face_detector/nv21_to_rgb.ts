import type { Nv21InputImage } from "./face_detector.ts";

/**
 * The detector's models look at a few hundred pixels at most, so the frame is shrunk while it
 * is turned into RGB: one output pixel per `scale` × `scale` block (2 by default: one pixel per
 * 2×2 luma block, which lines up with one V/U pair), sampled at the block's first pixel. The
 * rotation is applied in the same pass so the result is upright. Boxes found in it scale back by
 * `scale`.
 */
export interface RgbImage {
  data: Float32Array;
  width: number;
  height: number;
  scale: number;
}

export interface RgbOptions {
  /** Output pixels per input pixel along each side: 2 (the default) or 4. */
  scale?: 2 | 4;
  /**
   * Pads the picture on its right or bottom into a square, so that a model with a square input
   * sees the face undistorted; coordinates in it are the picture's own.
   */
  square?: boolean;
}

export function nv21ToUprightRgb(image: Nv21InputImage, options: RgbOptions = {}): RgbImage {
  const scale = options.scale ?? 2;
  const { bytes, width: w, height: h, rotation, bytesPerRow } = image;
  const sw = Math.floor(w / scale);
  const sh = Math.floor(h / scale);
  const half = scale / 2;
  const swapped = rotation === 90 || rotation === 270;
  const pw = swapped ? sh : sw;
  const ph = swapped ? sw : sh;
  const ow = options.square ? Math.max(pw, ph) : pw;
  const oh = options.square ? ow : ph;
  const data = new Float32Array(ow * oh * 3);
  const chromaStart = bytesPerRow * h;
  const chromaRow = 2 * Math.floor(w / 2);
  for (let y = 0; y < sh; y++) {
    const lumaRow = scale * y * bytesPerRow;
    const uvRow = chromaStart + half * y * chromaRow;
    for (let x = 0; x < sw; x++) {
      const at = lumaRow + scale * x;
      // At a quarter, the block's luma is the mean of its middle 2×2, which keeps the fine
      // detail (eyes, nose) from aliasing into the detector's own shrinking.
      const luma =
        scale === 2
          ? bytes[at]!
          : (bytes[at + bytesPerRow + 1]! +
              bytes[at + bytesPerRow + 2]! +
              bytes[at + 2 * bytesPerRow + 1]! +
              bytes[at + 2 * bytesPerRow + 2]!) /
            4;
      const v = bytes[uvRow + 2 * half * x]! - 128;
      const u = bytes[uvRow + 2 * half * x + 1]! - 128;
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
  return { data, width: ow, height: oh, scale };
}
