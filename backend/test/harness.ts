// A pair of local servers over an in-memory database for the tests, with a stand-in identity check:
// the identity token "id:<uid>" belongs to <uid> (e-mail <uid>@identity.test), "down" means the
// identity service is unreachable.
import type { FastifyInstance, InjectOptions } from "fastify";
import { IdentityUnavailableError } from "../src/auth.ts";
import { type Config, configFromEnv } from "../src/config.ts";
import { facePng, pngChunk } from "../src/seed/face_png.ts";
import { buildServers, type ServerOptions, type Servers } from "../src/servers.ts";

export const fakeVerifier = async (token: string) => {
  if (token === "down") throw new IdentityUnavailableError("down");
  if (!token.startsWith("id:")) return null;
  const uid = token.slice(3);
  return { uid, email: `${uid}@identity.test` };
};

export function testConfig(over: Partial<Config> = {}): Config {
  return {
    ...configFromEnv({}),
    servicePort: 0,
    aiPort: 0,
    dataDir: "",
    testControl: true,
    appOrigins: ["http://127.0.0.1:5173"],
    ...over,
  };
}

export async function startTestServers(
  over: Partial<Config> = {},
  options: Pick<ServerOptions, "clock"> = {},
): Promise<Servers> {
  return buildServers(testConfig(over), {
    verifyIdentity: fakeVerifier,
    serviceBase: "http://service.test",
    aiBase: "http://ai.test",
    ...options,
  });
}

export interface Reply {
  status: number;
  json: unknown;
  text: string;
  headers: Record<string, unknown>;
}

export async function call(app: FastifyInstance, opts: InjectOptions): Promise<Reply> {
  const res = await app.inject(opts);
  let json: unknown;
  try {
    json = res.body === "" ? undefined : JSON.parse(res.body);
  } catch {
    json = undefined;
  }
  return { status: res.statusCode, json, text: res.body, headers: res.headers };
}

/** Registers a Google account through the identity check and answers its token. */
export async function signUp(s: Servers, uid: string, name: string | null = "Mina"): Promise<string> {
  const r = await call(s.service, {
    method: "POST",
    url: "/api/v1/auth/register",
    headers: { "x-identity-token": `id:${uid}` },
    payload: registerBody(uid, name),
  });
  const body = r.json as { result: string; accessToken: string };
  if (body.result !== "0") throw new Error(`registration failed: ${r.text}`);
  return body.accessToken;
}

export function registerBody(uid: string, name: string | null = "Mina") {
  return {
    loginType: "google",
    userId: uid,
    password: "",
    token: uid,
    snsCode: "",
    name,
    email: `${uid}@example.com`,
    gender: "",
    birthDate: "",
    locale: "en",
  };
}

export const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

/** A multipart body as the app's photo upload sends it. */
export async function photoForm(
  fields: Record<string, string>,
  file: Uint8Array,
  name = "face.jpg",
  type = "image/jpeg",
) {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  form.append("image", new Blob([file as unknown as BlobPart], { type }), name);
  const req = new Request("http://local/", { method: "POST", body: form });
  return { payload: Buffer.from(await req.arrayBuffer()), contentType: req.headers.get("content-type")! };
}

/** Bytes that start like a JPEG file; the rest varies with the seed so photos differ. */
/**
 * A JPEG of `size` bytes whose structure is whole (frame header, one scan, end marker); the scan's
 * bytes vary with the seed, so each seed is another photo to the stand-in analysis.
 */
export function jpegBytes(seed: number, size = 2048): Uint8Array {
  const head = [
    [0xff, 0xd8],
    // SOF0: 8-bit, 16 × 16, one component.
    [0xff, 0xc0, 0x00, 0x0b, 0x08, 0x00, 0x10, 0x00, 0x10, 0x01, 0x01, 0x11, 0x00],
    // SOS: one component.
    [0xff, 0xda, 0x00, 0x08, 0x01, 0x01, 0x00, 0x00, 0x3f, 0x00],
  ].flat();
  const b = new Uint8Array(size);
  b.set(head);
  // 251 is below 0xFF, so no byte of the scan is taken for a marker.
  for (let i = head.length; i < size - 2; i++) b[i] = (i * 31 + seed * 7919) % 251;
  b.set([0xff, 0xd9], size - 2);
  return b;
}

/** A whole PNG of a drawn face with `extra` short text chunks between its header and its image data. */
export function pngWithChunks(extra: number): Buffer {
  const png = Buffer.from(facePng(1, 24));
  // Signature and header chunk: 8 + 25 bytes.
  const header = png.subarray(0, 33);
  const comment = pngChunk("tEXt", Buffer.from("c\0", "latin1"));
  return Buffer.concat([header, ...Array<Buffer>(extra).fill(comment), png.subarray(33)]);
}

/** A whole JPEG with `extra` empty comment segments after its start marker. */
export function jpegWithSegments(extra: number): Uint8Array {
  const jpeg = jpegBytes(3);
  const comment = [0xff, 0xfe, 0x00, 0x02];
  return Uint8Array.from([0xff, 0xd8, ...Array<number[]>(extra).fill(comment).flat(), ...jpeg.subarray(2)]);
}

/** The photo upload of `fields` and a JPEG, after `extra` empty form fields, as a raw multipart body. */
export function formWithParts(extra: number, fields: Record<string, string>) {
  const boundary = "----crafted";
  const part = (name: string, value: string) =>
    `--${boundary}\r\ncontent-disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
  const head = [
    ...Array<string>(extra).fill(part("x", "")),
    ...Object.entries(fields).map(([k, v]) => part(k, v)),
    `--${boundary}\r\ncontent-disposition: form-data; name="image"; filename="f.jpg"\r\ncontent-type: image/jpeg\r\n\r\n`,
  ].join("");
  return {
    payload: Buffer.concat([Buffer.from(head), jpegBytes(3), Buffer.from(`\r\n--${boundary}--\r\n`)]),
    contentType: `multipart/form-data; boundary=${boundary}`,
  };
}

export async function upload(
  s: Servers,
  token: string,
  userId: string,
  bytes: Uint8Array,
  measurementType?: string,
) {
  const fields: Record<string, string> = { user_id: userId };
  if (measurementType) fields.measurement_type = measurementType;
  const { payload, contentType } = await photoForm(fields, bytes);
  return call(s.ai, {
    method: "POST",
    url: "/api/v1/skin/passport",
    headers: { ...bearer(token), "content-type": contentType },
    payload,
  });
}
