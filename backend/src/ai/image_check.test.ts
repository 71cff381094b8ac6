import { crc32, deflateSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { jpegBytes } from "../../test/harness.ts";
import { facePng } from "../seed/face_png.ts";
import { decodesAs, isDecodableJpeg, isDecodablePng } from "./image_check.ts";

const png = Buffer.from(facePng(1, 24));
const jpeg = jpegBytes(3);

/** Bytes with one spot changed. */
function spoilt(bytes: Uint8Array, at: number, value: number): Uint8Array {
  const copy = Uint8Array.from(bytes);
  copy[at] = value;
  return copy;
}

describe("a photo decodes as its type", () => {
  it("accepts a whole PNG and a whole JPEG", () => {
    expect(isDecodablePng(png)).toBe(true);
    expect(isDecodableJpeg(jpeg)).toBe(true);
    expect(decodesAs(png, "image/png")).toBe(true);
    expect(decodesAs(jpeg, "image/jpeg")).toBe(true);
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
      (() => {
        const head = png.subarray(0, 33);
        const idat = Buffer.from(deflateSync(Buffer.alloc(10)));
        const chunk = (type: string, data: Buffer) => {
          const b = Buffer.alloc(12 + data.length);
          b.writeUInt32BE(data.length, 0);
          b.write(type, 4, "ascii");
          data.copy(b, 8);
          b.writeUInt32BE(crc32(b.subarray(4, 8 + data.length)) >>> 0, 8 + data.length);
          return b;
        };
        return Buffer.concat([head, chunk("IDAT", idat), chunk("IEND", Buffer.alloc(0))]);
      })(),
    ],
  ])("refuses %s", (_name, bytes) => {
    expect(isDecodablePng(bytes)).toBe(false);
  });

  it.each<[string, Uint8Array]>([
    [
      "a JPEG signature and then anything",
      Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, ...Buffer.from("hello world")]),
    ],
    ["a JPEG without its end marker", jpeg.subarray(0, jpeg.length - 2)],
    ["a JPEG without a frame header", Uint8Array.from([0xff, 0xd8, ...jpeg.subarray(15)])],
    ["a JPEG with a segment running past its end", spoilt(jpeg, 4, 0x7f)],
  ])("refuses %s", (_name, bytes) => {
    expect(isDecodableJpeg(bytes)).toBe(false);
  });
});
