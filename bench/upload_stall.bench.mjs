// Whether a photo upload can stall the local servers, which share one event loop: the median time
// of a cheap request (the service server's GET /) while four uploads at a time are sent, for
// crafted uploads that are refused (a PNG of empty chunks, a JPEG of empty segments, a form of
// empty parts, each about 8 MB) and a whole 8 MB JPEG that is stored. Receiving 8 MB bodies costs
// the loop something whatever they hold, so each kind is set beside 8 MB of text sent as a photo,
// which is refused at its first bytes: a crafted upload must cost little more than that. BENCH_RUNS
// sets how many cheap requests are timed per kind.
import { loadavg } from "node:os";
import { crc32 } from "node:zlib";
import { startTestPeers } from "../scripts/services.mjs";
import { median } from "./bench_support.mjs";

const runs = Number(process.env.BENCH_RUNS ?? 40);
const parallel = 4;
/** Most a kind may slow the cheap request beyond what receiving the text's body does. */
const targetRatio = 2;

function pngChunk(type, data) {
  const b = Buffer.alloc(12 + data.length);
  b.writeUInt32BE(data.length, 0);
  b.write(type, 4, "latin1");
  data.copy(b, 8);
  b.writeUInt32BE(crc32(b.subarray(4, 8 + data.length)) >>> 0, 8 + data.length);
  return b;
}

/** A 1 × 1 grey PNG with `extra` empty chunks before its image data. */
function pngOfChunks(extra) {
  const header = Buffer.from([0, 0, 0, 1, 0, 0, 0, 1, 8, 0, 0, 0, 0]);
  const empty = pngChunk("tEXt", Buffer.alloc(0));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk("IHDR", header),
    ...Array(extra).fill(empty),
    // One row: filter byte and one pixel, deflated.
    pngChunk("IDAT", Buffer.from([0x78, 0x9c, 0x63, 0x60, 0x00, 0x00, 0x00, 0x02, 0x00, 0x01])),
    pngChunk("IEND", Buffer.alloc(0)),
  ]);
}

/** A 16 × 16 JPEG of one scan of `scanBytes` bytes, after `extra` empty comment segments. */
function jpegOf(extra, scanBytes) {
  const scan = Buffer.alloc(scanBytes);
  // Below 0xFF, so no byte of the scan reads as a marker.
  for (let i = 0; i < scanBytes; i++) scan[i] = (i * 31) % 251;
  const comments = Buffer.alloc(4 * extra);
  for (let i = 0; i < extra; i++) comments.set([0xff, 0xfe, 0x00, 0x02], 4 * i);
  return Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    comments,
    Buffer.from([0xff, 0xc0, 0x00, 0x0b, 0x08, 0x00, 0x10, 0x00, 0x10, 0x01, 0x01, 0x11, 0x00]),
    Buffer.from([0xff, 0xda, 0x00, 0x08, 0x01, 0x01, 0x00, 0x00, 0x3f, 0x00]),
    scan,
    Buffer.from([0xff, 0xd9]),
  ]);
}

const boundary = "----bench";
const field = (name, value) =>
  `--${boundary}\r\ncontent-disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;

/** The upload's body: `emptyParts` empty fields, the user and the photo. */
function form(userId, photo, type, emptyParts = 0) {
  return Buffer.concat([
    Buffer.from(field("x", "").repeat(emptyParts) + field("user_id", userId)),
    Buffer.from(
      `--${boundary}\r\ncontent-disposition: form-data; name="image"; filename="face"\r\ncontent-type: ${type}\r\n\r\n`,
    ),
    photo,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
}

const peers = await startTestPeers();
const service = peers.env.VITE_SERVICE_BASE_URL;
const ai = peers.env.VITE_AI_BASE_URL;
try {
  const userId = "bench-uploader";
  const session = await fetch(`${service}/__test/sessions`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ userId }),
  }).then((r) => r.json());

  const kinds = {
    "8 MB of text as a photo (the floor)": form(userId, Buffer.alloc(7_800_000, 0x61), "image/jpeg"),
    "PNG of 650,000 empty chunks": form(userId, pngOfChunks(650_000), "image/png"),
    "JPEG of 1.9 million empty segments": form(userId, jpegOf(1_900_000, 1024), "image/jpeg"),
    "form of 100,000 empty parts": form(userId, jpegOf(0, 1024), "image/jpeg", 100_000),
    "whole 8 MB JPEG (stored)": form(userId, jpegOf(0, 8_000_000), "image/jpeg"),
  };

  const cheap = async () => {
    const t = performance.now();
    await (await fetch(`${service}/`)).text();
    return performance.now() - t;
  };
  const timeCheap = async () => {
    const times = [];
    for (let i = 0; i < runs; i++) times.push(await cheap());
    return median(times);
  };

  for (let i = 0; i < 10; i++) await cheap();
  const alone = await timeCheap();
  console.log(`cheap request alone: ${alone.toFixed(2)} ms (median of ${runs})`);
  let floor = 0;
  let worst = 0;
  for (const [name, body] of Object.entries(kinds)) {
    let sending = true;
    const statuses = new Set();
    const send = async () => {
      while (sending) {
        const r = await fetch(`${ai}/api/v1/skin/passport`, {
          method: "POST",
          headers: {
            authorization: `Bearer ${session.accessToken}`,
            "content-type": `multipart/form-data; boundary=${boundary}`,
          },
          body,
        });
        statuses.add(r.status);
        await r.text();
      }
    };
    const senders = Array.from({ length: parallel }, send);
    // Let the uploads get under way before timing.
    await new Promise((r) => setTimeout(r, 200));
    const loaded = await timeCheap();
    sending = false;
    await Promise.all(senders);
    if (floor === 0) floor = loaded;
    else worst = Math.max(worst, loaded / floor);
    console.log(
      `${name}: ${loaded.toFixed(2)} ms, ${(loaded / alone).toFixed(1)}× alone, ${(loaded / floor).toFixed(1)}× the floor` +
        ` (uploads answered ${[...statuses].join(", ")})`,
    );
  }
  console.log(
    `worst ${worst.toFixed(1)}× the floor (target below ${targetRatio}×); load average ${loadavg()[0].toFixed(1)}`,
  );
  process.exitCode = worst < targetRatio ? 0 : 1;
} finally {
  await peers.stop();
}
