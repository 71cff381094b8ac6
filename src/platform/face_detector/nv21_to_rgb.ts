import type { Nv21InputImage } from "./face_detector.ts";

/**
 * The frame at half size in RGB (0–255), turned upright: one output pixel per 2×2 luma block,
 * which lines up with one V/U pair, sampled at the block's first pixel. The earlier face
 * pipeline reads this; boxes found in it scale back by `scale`.
 */
export interface RgbImage {
  data: Float32Array;
  width: number;
  height: number;
  scale: number;
}

export function nv21ToUprightRgb(image: Nv21InputImage): RgbImage {
  const scale = 2;
  const { bytes, width: w, height: h, rotation, bytesPerRow } = image;
  const sw = Math.floor(w / scale);
  const sh = Math.floor(h / scale);
  const swapped = rotation === 90 || rotation === 270;
  const ow = swapped ? sh : sw;
  const oh = swapped ? sw : sh;
  const data = new Float32Array(ow * oh * 3);
  const chromaStart = bytesPerRow * h;
  const chromaRow = 2 * Math.floor(w / 2);
  for (let y = 0; y < sh; y++) {
    const lumaRow = scale * y * bytesPerRow;
    const uvRow = chromaStart + y * chromaRow;
    for (let x = 0; x < sw; x++) {
      const luma = bytes[lumaRow + scale * x]!;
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
      data[o] = Math.min(Math.max(luma + 1.402 * v, 0), 255);
      data[o + 1] = Math.min(Math.max(luma - 0.344136 * u - 0.714136 * v, 0), 255);
      data[o + 2] = Math.min(Math.max(luma + 1.772 * u, 0), 255);
    }
  }
  return { data, width: ow, height: oh, scale };
}

/** A square model input: `side` × `side` RGB values scaled to [-1, 1]. */
export interface ModelInput {
  data: Float32Array;
  side: number;
  /** The square of the upright frame it shows, in frame pixels. */
  region: SquareRegion;
  /** Upright frame pixels per input pixel. */
  scale: number;
}

/** A square of the upright frame; it may reach past the frame's edges, which read as black. */
export interface SquareRegion {
  left: number;
  top: number;
  side: number;
}

/** Samples per input pixel along each side: enough to keep fine detail from aliasing. */
const samplesPerSide = 4;

/** The upright frame's size: a quarter turn swaps the sides. */
export function uprightSize(image: Nv21InputImage): { width: number; height: number } {
  const swapped = image.rotation === 90 || image.rotation === 270;
  return swapped
    ? { width: image.height, height: image.width }
    : { width: image.width, height: image.height };
}

/**
 * A square of the frame straight into a model input of `side` pixels: turned upright, each input
 * pixel the mean luma of a grid of samples across its cell, scaled to [-1, 1]. By default the
 * square is the whole frame padded on its right or bottom, so a face keeps its proportions. One
 * pass over a few thousand samples, where shrinking to RGB first and resizing the tensor would
 * touch the whole frame and then resize it again.
 */
export function nv21ToModelInput(image: Nv21InputImage, side: number, region?: SquareRegion): ModelInput {
  const { bytes, width: w, height: h, rotation, bytesPerRow } = image;
  const { width: pw, height: ph } = uprightSize(image);
  const square = region ?? { left: 0, top: 0, side: Math.max(pw, ph) };
  const scale = square.side / side;
  const chromaStart = bytesPerRow * h;
  const chromaRow = 2 * Math.floor(w / 2);
  const k = samplesPerSide;
  // A frame pixel at upright (ux, uy) sits at source (sx, sy); its luma index splits into a part
  // that depends on ux alone and one that depends on uy alone, and likewise its chroma index.
  // The tables below hold those parts for every sample column and row, so the loop only adds.
  const source = (ux: number, uy: number): [number, number] => {
    switch (rotation) {
      case 90:
        return [uy, h - 1 - ux];
      case 180:
        return [w - 1 - ux, h - 1 - uy];
      case 270:
        return [w - 1 - uy, ux];
      default:
        return [ux, uy];
    }
  };
  const lumaIndex = (sx: number, sy: number) => sy * bytesPerRow + sx;
  const chromaIndex = (sx: number, sy: number) => chromaStart + (sy >> 1) * chromaRow + 2 * (sx >> 1);
  // The input pixels whose cell centre lies on the frame; the others stay black.
  const span = (start: number, limit: number) => ({
    first: Math.max(0, Math.ceil((0 - start) / scale - 0.5)),
    end: Math.min(side, Math.ceil((limit - start) / scale - 0.5)),
  });
  const cols = span(square.left, pw);
  const rows = span(square.top, ph);
  const sampleAt = (start: number, cell: number, i: number, limit: number) =>
    Math.min(limit - 1, Math.max(0, Math.floor(start + (cell + (i + 0.5) / k) * scale)));
  const lumaX = new Int32Array(side * k);
  const lumaY = new Int32Array(side * k);
  const chromaX = new Int32Array(side);
  const chromaY = new Int32Array(side);
  // The column parts are the index at (ux, 0) less the index at the origin, so that a column
  // part plus a row part (the index at (0, uy)) is the index at (ux, uy).
  const [ox, oy] = source(0, 0);
  const lumaOrigin = lumaIndex(ox, oy);
  const chromaOrigin = chromaIndex(ox, oy);
  for (let c = cols.first; c < cols.end; c++) {
    for (let i = 0; i < k; i++) {
      const [sx, sy] = source(sampleAt(square.left, c, i, pw), 0);
      lumaX[c * k + i] = lumaIndex(sx, sy) - lumaOrigin;
    }
    const [sx, sy] = source(sampleAt(square.left, c, k >> 1, pw), 0);
    chromaX[c] = chromaIndex(sx, sy) - chromaOrigin;
  }
  for (let r = rows.first; r < rows.end; r++) {
    for (let i = 0; i < k; i++) {
      const [sx, sy] = source(0, sampleAt(square.top, r, i, ph));
      lumaY[r * k + i] = lumaIndex(sx, sy);
    }
    const [sx, sy] = source(0, sampleAt(square.top, r, k >> 1, ph));
    chromaY[r] = chromaIndex(sx, sy);
  }
  const data = new Float32Array(side * side * 3).fill(-1);
  const norm = 1 / (k * k * 127.5);
  for (let r = rows.first; r < rows.end; r++) {
    const rowBase = r * k;
    for (let c = cols.first; c < cols.end; c++) {
      let sum = 0;
      const colBase = c * k;
      for (let j = 0; j < k; j++) {
        const row = lumaY[rowBase + j]!;
        for (let i = 0; i < k; i++) sum += bytes[row + lumaX[colBase + i]!]!;
      }
      const luma = sum * norm - 1;
      const at = chromaY[r]! + chromaX[c]!;
      const v = (bytes[at]! - 128) / 127.5;
      const u = (bytes[at + 1]! - 128) / 127.5;
      const o = (r * side + c) * 3;
      data[o] = Math.min(Math.max(luma + 1.402 * v, -1), 1);
      data[o + 1] = Math.min(Math.max(luma - 0.344136 * u - 0.714136 * v, -1), 1);
      data[o + 2] = Math.min(Math.max(luma + 1.772 * u, -1), 1);
    }
  }
  return { data, side, region: square, scale };
}
