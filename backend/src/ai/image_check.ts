// Whether an uploaded photo really is the image its first bytes claim. A signature followed by
// anything else is no photo: it is refused before it is stored, hashed or served back.
import { crc32, createInflate } from "node:zlib";

/**
 * The largest photo taken: what a phone camera's biggest mode gives (50 MP, such as 8160 × 6120),
 * at most 8192 pixels on a side. It is read from the header, before any image data is inflated.
 */
export const maxPhotoPixels = 50_000_000;
export const maxPhotoSide = 8192;

/** Whether a header's size is one a phone camera can take. */
export function isPhotoSize(width: number, height: number): boolean {
  return (
    width > 0 &&
    height > 0 &&
    width <= maxPhotoSide &&
    height <= maxPhotoSide &&
    width * height <= maxPhotoPixels
  );
}

/** A photo that holds together as its type; one whose structure does not; one of more pieces than a camera writes. */
export type PhotoVerdict = "ok" | "malformed" | "too_many_pieces";

const pngSignature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/**
 * The most chunks a photo's PNG has. Encoders write the image data in pieces of 8 KiB or more
 * (libpng's default, which phones and browsers use) beside a handful of other chunks, so an 8 MB
 * photo has about a thousand; four times that leaves room for an encoder with smaller pieces. A
 * file of empty chunks (650,000 fit in 8 MB) is refused before its walk could hold the event loop.
 */
export const maxPngChunks = 4096;

/**
 * The most marker segments a photo's JPEG has. A camera writes a few dozen: its app data (Exif,
 * XMP, an ICC profile, in segments of at most 64 KB, so even 8 MB of them is 128), the tables, the
 * frame and the scans (about ten in a progressive image, each with its tables). Restart markers
 * inside a scan are not segments and do not count.
 */
export const maxJpegSegments = 1024;

/** How many bytes of a scan are walked before other requests get their turn. */
const scanSlice = 256 * 1024;

const yieldToLoop = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Whether four bytes are letters, as a chunk type is. */
const isChunkType = (b: Uint8Array, at: number) => {
  for (let i = at; i < at + 4; i++) {
    const c = b[i]! | 0x20;
    if (c < 0x61 || c > 0x7a) return false;
  }
  return true;
};

/** Bits per pixel of each PNG colour type, by its allowed bit depths. */
const pngChannels: Readonly<Record<number, { channels: number; depths: readonly number[] }>> = {
  0: { channels: 1, depths: [1, 2, 4, 8, 16] },
  2: { channels: 3, depths: [8, 16] },
  3: { channels: 1, depths: [1, 2, 4, 8] },
  4: { channels: 2, depths: [8, 16] },
  6: { channels: 4, depths: [8, 16] },
};

// The seven passes of Adam7: first column and row, then the steps between them.
const adam7 = [
  [0, 0, 8, 8],
  [4, 0, 8, 8],
  [0, 4, 4, 8],
  [2, 0, 4, 4],
  [0, 2, 2, 4],
  [1, 0, 2, 2],
  [0, 1, 1, 2],
] as const;

/** The size of the inflated image data: one filter byte per row, then the row's bytes. */
function pngDataSize(width: number, height: number, bitsPerPixel: number, interlaced: boolean): number {
  const rows = (w: number, h: number) =>
    w === 0 || h === 0 ? 0 : h * (1 + Math.ceil((w * bitsPerPixel) / 8));
  if (!interlaced) return rows(width, height);
  let total = 0;
  for (const [x0, y0, dx, dy] of adam7) {
    total += rows(Math.ceil((width - x0) / dx), Math.ceil((height - y0) / dy));
  }
  return total;
}

/**
 * Inflates the image data off the event loop, piece by piece, and checks each row's filter type
 * as it passes, so that neither the time nor the memory grows with the whole image. True when it
 * inflates to exactly `expected` bytes.
 */
function inflatesTo(data: readonly Uint8Array[], expected: number, stride: number | null): Promise<boolean> {
  return new Promise((resolve) => {
    const inflate = createInflate();
    let seen = 0;
    let settled = false;
    const settle = (ok: boolean) => {
      if (settled) return;
      settled = true;
      resolve(ok);
      inflate.destroy();
    };
    inflate.on("data", (chunk: Buffer) => {
      if (seen + chunk.length > expected) return settle(false);
      if (stride !== null) {
        // Where the first row that begins inside this chunk begins.
        for (let at = Math.ceil(seen / stride) * stride - seen; at < chunk.length; at += stride) {
          if (chunk[at]! > 4) return settle(false);
        }
      }
      seen += chunk.length;
    });
    inflate.on("error", () => settle(false));
    inflate.on("end", () => settle(seen === expected));
    // Piece by piece, as the chunks hold it: no copy of the whole image data is made.
    for (const piece of data) inflate.write(piece);
    inflate.end();
  });
}

/**
 * A PNG whose chunks are whole and unspoilt (lengths, CRCs), that starts with a sound header of a
 * size a phone camera takes, holds image data that inflates to exactly the size its header
 * implies, with a filter type on every row, and that reaches IEND.
 */
export async function pngVerdict(bytes: Uint8Array): Promise<PhotoVerdict> {
  if (bytes.length < 8 || !pngSignature.every((b, i) => bytes[i] === b)) return "malformed";
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let at = 8;
  let header: { width: number; height: number; bpp: number; interlaced: boolean; type: number } | null = null;
  let palette = false;
  const data: Uint8Array[] = [];
  for (let chunks = 1; ; chunks++) {
    if (chunks > maxPngChunks) return "too_many_pieces";
    if (at + 12 > bytes.length) return "malformed";
    const length = view.getUint32(at);
    if (length > bytes.length - at - 12) return "malformed";
    if (!isChunkType(bytes, at + 4)) return "malformed";
    const type = String.fromCharCode(bytes[at + 4]!, bytes[at + 5]!, bytes[at + 6]!, bytes[at + 7]!);
    const body = bytes.subarray(at + 8, at + 8 + length);
    if (crc32(bytes.subarray(at + 4, at + 8 + length)) >>> 0 !== view.getUint32(at + 8 + length))
      return "malformed";
    at += 12 + length;
    if (header === null) {
      if (type !== "IHDR" || length !== 13) return "malformed";
      const h = new DataView(body.buffer, body.byteOffset, 13);
      const [width, height] = [h.getUint32(0), h.getUint32(4)];
      const [depth, colour, compression, filter, interlace] = [
        body[8]!,
        body[9]!,
        body[10]!,
        body[11]!,
        body[12]!,
      ];
      const kind = Object.hasOwn(pngChannels, colour) ? pngChannels[colour] : undefined;
      if (!kind?.depths.includes(depth) || compression !== 0 || filter !== 0 || interlace > 1)
        return "malformed";
      if (!isPhotoSize(width, height)) return "malformed";
      header = { width, height, bpp: kind.channels * depth, interlaced: interlace === 1, type: colour };
      continue;
    }
    if (type === "PLTE") palette = true;
    else if (type === "IDAT") data.push(body);
    else if (type === "IEND") break;
  }
  // Bytes after IEND are ignored by every decoder, as they are here.
  if (data.length === 0 || (header.type === 3 && !palette)) return "malformed";
  const expected = pngDataSize(header.width, header.height, header.bpp, header.interlaced);
  // Interlaced rows have seven strides; their filter types are left to the decoder.
  const stride = header.interlaced ? null : 1 + Math.ceil((header.width * header.bpp) / 8);
  return (await inflatesTo(data, expected, stride)) ? "ok" : "malformed";
}

const isStartOfFrame = (m: number) => m >= 0xc0 && m <= 0xcf && m !== 0xc4 && m !== 0xc8 && m !== 0xcc;

/**
 * A JPEG made of whole marker segments, no more of them than a camera writes: a frame header with
 * a size and one to four components, at least one scan (its header, then entropy-coded data in
 * which a 0xFF byte is only ever stuffed or a restart marker), and the end-of-image marker. The
 * scans are walked a slice at a time, letting other requests run in between.
 */
export async function jpegVerdict(bytes: Uint8Array): Promise<PhotoVerdict> {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return "malformed";
  let at = 2;
  let frame = false;
  let scans = 0;
  let nextYield = scanSlice;
  for (let segments = 1; at < bytes.length; segments++) {
    if (segments > maxJpegSegments) return "too_many_pieces";
    if (bytes[at] !== 0xff) return "malformed";
    // Fill bytes may come before a marker; a run of them is walked like a scan.
    while (bytes[at] === 0xff) {
      if (++at >= nextYield) {
        await yieldToLoop();
        nextYield = at + scanSlice;
      }
    }
    if (at >= bytes.length) return "malformed";
    const marker = bytes[at++]!;
    // Bytes after the end marker are ignored by every decoder, as they are here.
    if (marker === 0xd9) return frame && scans > 0 ? "ok" : "malformed";
    if (marker === 0x01) continue;
    if (marker === 0x00 || marker === 0xd8 || (marker >= 0xd0 && marker <= 0xd7)) return "malformed";
    if (at + 2 > bytes.length) return "malformed";
    const length = (bytes[at]! << 8) | bytes[at + 1]!;
    if (length < 2 || at + length > bytes.length) return "malformed";
    const segment = bytes.subarray(at + 2, at + length);
    at += length;
    if (isStartOfFrame(marker)) {
      const components = segment[5] ?? 0;
      const height = ((segment[1] ?? 0) << 8) | (segment[2] ?? 0);
      const width = ((segment[3] ?? 0) << 8) | (segment[4] ?? 0);
      if (frame || components < 1 || components > 4 || segment.length !== 6 + 3 * components)
        return "malformed";
      if (!isPhotoSize(width, height) || ![8, 12, 16].includes(segment[0]!)) return "malformed";
      frame = true;
    } else if (marker === 0xda) {
      const components = segment[0] ?? 0;
      if (!frame || components < 1 || components > 4 || segment.length !== 4 + 2 * components)
        return "malformed";
      const start = at;
      // The entropy-coded data runs to the next marker that is not a restart.
      while (at < bytes.length) {
        if (at >= nextYield) {
          await yieldToLoop();
          nextYield = at + scanSlice;
        }
        if (bytes[at] !== 0xff) {
          at++;
          continue;
        }
        const next = bytes[at + 1];
        if (next === 0x00 || (next !== undefined && next >= 0xd0 && next <= 0xd7)) {
          at += 2;
          continue;
        }
        break;
      }
      if (at === start) return "malformed";
      scans++;
    }
  }
  return "malformed";
}

/** Whether the bytes decode as the image type their signature names, and if not, why not. */
export function photoVerdict(bytes: Uint8Array, mime: "image/jpeg" | "image/png"): Promise<PhotoVerdict> {
  return mime === "image/png" ? pngVerdict(bytes) : jpegVerdict(bytes);
}

export const isDecodablePng = async (bytes: Uint8Array) => (await pngVerdict(bytes)) === "ok";
export const isDecodableJpeg = async (bytes: Uint8Array) => (await jpegVerdict(bytes)) === "ok";
