// A small, valid PNG of a drawn face, for analyses recorded without a camera: the app shows the
// analysed photo, so it has to be an image a browser can decode. The seed varies the skin tone.
import { crc32, deflateSync } from "node:zlib";

/** One PNG chunk: its length, type, data and checksum. */
export function pngChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "ascii");
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

export function facePng(seed: number, size = 96): Uint8Array {
  const tone = [
    [241, 194, 167],
    [224, 172, 138],
    [198, 134, 99],
    [141, 85, 54],
  ][seed % 4]!;
  const rows: Buffer[] = [];
  const c = size / 2;
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(1 + size * 3);
    for (let x = 0; x < size; x++) {
      const dx = (x - c) / (size * 0.32);
      const dy = (y - c * 1.05) / (size * 0.42);
      const inFace = dx * dx + dy * dy <= 1;
      const eye =
        Math.hypot(x - c * 0.72, y - c * 0.85) < size * 0.04 ||
        Math.hypot(x - c * 1.28, y - c * 0.85) < size * 0.04;
      const mouth = Math.abs(y - c * 1.42) < size * 0.015 && Math.abs(x - c) < size * 0.12;
      const [r, g, b] = eye || mouth ? [60, 40, 40] : inFace ? tone : [203, 230, 226];
      row.set([r!, g!, b!], 1 + x * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB, no interlace
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk("IHDR", header),
    pngChunk("IDAT", deflateSync(Buffer.concat(rows))),
    pngChunk("IEND", Buffer.alloc(0)),
  ]);
  // Seeds that share a tone still give different analyses; browsers ignore bytes after IEND.
  return new Uint8Array(Buffer.concat([png, Buffer.from(`seed:${seed}`)]));
}
