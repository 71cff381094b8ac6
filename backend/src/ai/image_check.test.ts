/*
 * Runs the PNG and JPEG checks against two small sample images and against damaged, resized and
 * padded variants of them. The helpers patch bytes at fixed offsets of the samples or build a new
 * PNG around the sample's signature, so the cases depend on where the samples keep their headers.
 * The first group covers structure, the second the size limits, and the third the limits on chunks
 * and segments, where the exact verdict matters and not just acceptance.
 */
import { deflateSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { jpegBytes, jpegWithSegments, pngWithChunks } from "../../test/harness.ts";
import { pngChunk as chunk, facePng } from "../seed/face_png.ts";
import {
  isDecodableJpeg,
  isDecodablePng,
  jpegVerdict,
  maxJpegSegments,
  maxPngChunks,
  type PhotoVerdict,
  photoVerdict,
  pngVerdict,
} from "./image_check.ts";

/**
 * Its first 8 bytes are the signature and its first 33 the signature plus the header chunk (8 +
 * 25); the cases below cut it there.
 */
const png = Buffer.from(facePng(1, 24));
const jpeg = jpegBytes(3);

/** A grey PNG of the given size whose pixels are all zero; `spoilRow` gets an unknown filter type. */
function greyPng(width: number, height: number, spoilRow?: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Bit depth 8, colour type 0 (grey), then compression, filter and interlace methods 0: one byte
  // per pixel.
  header.set([8, 0, 0, 0, 0], 8);
  const pixels = Buffer.alloc((width + 1) * height);
  // Each row begins with its filter byte, and 7 is above 4, the highest type the check takes. Row
  // 901 of a 1000-wide image begins at 901 × 1001 = 901,901.
  if (spoilRow !== undefined) pixels[spoilRow * (width + 1)] = 7;
  return Buffer.concat([
    png.subarray(0, 8),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(pixels)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

/** A JPEG whose frame header gives the size. */
function jpegOfSize(width: number, height: number): Uint8Array {
  const copy = Uint8Array.from(jpeg);
  // The frame header holds the height before the width, high byte first: 4032 × 3024 is written as
  // 0b d0 0f c0. The scan stays that of the small sample, which passes because the check never
  // decodes it.
  copy.set([height >> 8, height & 0xff, width >> 8, width & 0xff], 7);
  return copy;
}

/** Bytes with one spot changed. */
function spoilt(bytes: Uint8Array, at: number, value: number): Uint8Array {
  // The copy keeps the shared samples intact for the other cases.
  const copy = Uint8Array.from(bytes);
  copy[at] = value;
  return copy;
}

describe("a photo decodes as its type", () => {
  it("accepts a whole PNG and a whole JPEG", async () => {
    expect(await isDecodablePng(png)).toBe(true);
    expect(await isDecodableJpeg(jpeg)).toBe(true);
    expect(await photoVerdict(png, "image/png")).toBe("ok");
    expect(await photoVerdict(jpeg, "image/jpeg")).toBe("ok");
  });

  it.each<[string, Uint8Array]>([
    [
      "a PNG signature and then anything",
      Buffer.concat([png.subarray(0, 8), Buffer.from("<html>hi</html>")]),
    ],
    ["a PNG cut short", png.subarray(0, png.length - 20)],
    ["a PNG with a spoilt chunk", spoilt(png, 40, png[40]! ^ 0xff)],
    [
      "a PNG whose data is too short for its header",
      Buffer.concat([
        png.subarray(0, 33),
        chunk("IDAT", deflateSync(Buffer.alloc(10))),
        chunk("IEND", Buffer.alloc(0)),
      ]),
    ],
    // Far past the first piece the inflater hands over, so the check must follow the rows across pieces.
    ["a PNG with an unknown filter type on a late row", greyPng(1000, 1000, 901)],
  ])("refuses %s", async (_name, bytes) => {
    expect(await isDecodablePng(bytes)).toBe(false);
  });

  it.each<[string, Uint8Array]>([
    [
      "a JPEG signature and then anything",
      Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, ...Buffer.from("hello world")]),
    ],
    ["a JPEG without its end marker", jpeg.subarray(0, jpeg.length - 2)],
    ["a JPEG without a frame header", Uint8Array.from([0xff, 0xd8, ...jpeg.subarray(15)])],
    ["a JPEG with a segment running past its end", spoilt(jpeg, 4, 0x7f)],
  ])("refuses %s", async (_name, bytes) => {
    expect(await isDecodableJpeg(bytes)).toBe(false);
  });
});

describe("a photo is no larger than a phone camera takes", () => {
  // 8160 × 6120 is 49,939,200 pixels, just under the 50,000,000 allowed. The strips have only
  // 131,088, so the side limit alone refuses them.
  it.each<[string, number, number, boolean]>([
    ["a 12 MP phone photo", 4032, 3024, true],
    ["a 50 MP phone photo", 8160, 6120, true],
    ["8000 × 8000, past 50 MP", 8000, 8000, false],
    ["a strip wider than 8192", 8193, 16, false],
    ["a strip taller than 8192", 16, 8193, false],
  ])("%s: PNG and JPEG alike", async (_name, width, height, accepted) => {
    expect(await isDecodablePng(greyPng(width, height))).toBe(accepted);
    expect(await isDecodableJpeg(jpegOfSize(width, height))).toBe(accepted);
  });
});

// With a limit of 4096, 4093 added chunks and the face's three just fit, and 4094 do not. The
// cases hold functions, so the big files are built when a test runs, not while the table is
// collected.
describe("a photo has no more pieces than a camera writes", () => {
  // The drawn face has three chunks of its own (header, image data, end); the JPEG three markers
  // after its start (frame, scan, end).
  it.each<[string, () => Promise<PhotoVerdict>, PhotoVerdict]>([
    ["a PNG of as many chunks as allowed", () => pngVerdict(pngWithChunks(maxPngChunks - 3)), "ok"],
    ["a PNG of one chunk more", () => pngVerdict(pngWithChunks(maxPngChunks - 2)), "too_many_pieces"],
    ["a PNG of 100,000 chunks", () => pngVerdict(pngWithChunks(100_000)), "too_many_pieces"],
    ["a JPEG of as many segments as allowed", () => jpegVerdict(jpegWithSegments(maxJpegSegments - 3)), "ok"],
    [
      "a JPEG of one segment more",
      () => jpegVerdict(jpegWithSegments(maxJpegSegments - 2)),
      "too_many_pieces",
    ],
    ["a JPEG of 100,000 segments", () => jpegVerdict(jpegWithSegments(100_000)), "too_many_pieces"],
  ])("%s", async (_name, verdict, expected) => {
    expect(await verdict()).toBe(expected);
  });
});
