// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { type LoopbackServer, startLoopbackServer } from "../../test/fixtures/loopback_server.mjs";
import type { SecureStorage } from "../platform/secure_storage/secure_storage";
import { _ApiLogin, type ApiLogin } from "./api_login";
import { createHttpClient } from "./http_client";
import { HttpClientException } from "./http_exception";
import { DecodeError, isRecord, NullReplyError } from "./models/record";
import { AdditionalInfoRequest } from "./requests/additional_info_request";
import { RegisterRequest } from "./requests/register_request";

const fixtures = import.meta.glob<unknown>("/test/fixtures/records/*.json", {
  eager: true,
  import: "default",
});
function fixture(recordName: string): unknown {
  const json = fixtures[`/test/fixtures/records/${recordName}.json`];
  if (json === undefined) throw new Error(`no fixture for ${recordName}`);
  return json;
}

const storage: SecureStorage = {
  read: async () => "abc",
  write: async () => {},
  delete: async () => {},
  deleteAll: async () => {},
};

let server: LoopbackServer;
let api: ApiLogin;
beforeAll(async () => {
  server = await startLoopbackServer();
  api = new _ApiLogin(createHttpClient({ storage, repairCarePlan: (r) => r }), server.url);
});
afterAll(() => server.close());
afterEach(() => {
  server.requests.length = 0;
});

function bodyOf(index = 0): unknown {
  const body = server.requests[index]!.body;
  return body.length === 0 ? undefined : JSON.parse(new TextDecoder().decode(body));
}

const register = new RegisterRequest({
  loginType: "google",
  userId: "uid-1",
  password: "",
  token: "uid-1",
  snsCode: "",
  name: "Mina",
  email: null,
  gender: "",
  birthDate: "",
  locale: "ko",
});
const additionalInfo = new AdditionalInfoRequest({
  nickname: "Mina",
  gender: "F",
  ageRange: 20,
  lineId: null,
});

interface OperationCase {
  readonly name: string;
  readonly call: (api: ApiLogin) => Promise<unknown>;
  readonly method: "GET" | "POST";
  readonly url: string;
  readonly body?: unknown;
  readonly reply: string;
}

const operations: OperationCase[] = [
  {
    name: "login",
    call: (a) => a.login("google", "uid-1"),
    method: "POST",
    url: "/api/v1/auth/login",
    body: { loginType: "google", token: "uid-1" },
    reply: "LoginResponse",
  },
  {
    name: "register",
    call: (a) => a.register(register),
    method: "POST",
    url: "/api/v1/auth/register",
    body: register.toJson(),
    reply: "RegisterResponse",
  },
  {
    name: "updateAdditionalInfo",
    call: (a) => a.updateAdditionalInfo(additionalInfo),
    method: "POST",
    url: "/api/v1/user/additional-info",
    body: { nickname: "Mina", gender: "F", ageRange: 20, email: null, lineId: null },
    reply: "AdditionalInfoResponse",
  },
  {
    name: "getFaq",
    call: (a) => a.getFaq("ko"),
    method: "GET",
    url: "/api/v1/faq?lang=ko",
    reply: "FaqResponse",
  },
  {
    name: "getFaq without a language",
    call: (a) => a.getFaq(null),
    method: "GET",
    url: "/api/v1/faq",
    reply: "FaqResponse",
  },
];

describe("every operation", () => {
  it.each(operations)("$name sends $method $url and decodes its reply", async (op) => {
    server.reply(() => ({ json: fixture(op.reply) }));
    const result = await op.call(api);
    expect(server.requests).toHaveLength(1);
    const received = server.requests[0]!;
    expect(received.method).toBe(op.method);
    expect(received.url).toBe(op.url);
    expect(bodyOf()).toEqual(op.body);
    if (op.body !== undefined)
      expect(Object.keys(bodyOf() as object)).toEqual(Object.keys(op.body as object));
    expect(received.headers.authorization).toBe("Bearer abc");
    expect(received.headers.accesstoken).toBeUndefined();
    expect(isRecord(result) || Array.isArray(result)).toBe(true);
    const decoded = Array.isArray(result)
      ? result.map((r) => r.toJson())
      : (result as { toJson(): unknown }).toJson();
    expect(decoded).toEqual(fixture(op.reply));
  });
});

describe("sign-in and registration", () => {
  it.each([
    { name: "login", call: (t: string | null) => api.login("google", "uid-1", t) },
    { name: "register", call: (t: string | null) => api.register(register, t) },
  ])(
    "$name carries the identity token in its own header when given, beside an unchanged body",
    async ({ call }) => {
      server.reply((req) => ({
        json: fixture(req.url.endsWith("login") ? "LoginResponse" : "RegisterResponse"),
      }));
      await call("id-token-1");
      await call(null);
      expect(server.requests[0]!.headers["x-identity-token"]).toBe("id-token-1");
      expect(server.requests[1]!.headers["x-identity-token"]).toBeUndefined();
      expect(bodyOf(0)).toEqual(bodyOf(1));
    },
  );
});

describe("failures reach the caller typed", () => {
  it.each([
    {
      fault: "an empty JSON body",
      reply: { headers: { "content-type": "application/json" }, body: "" },
      error: NullReplyError,
    },
    { fault: "JSON null", reply: { json: null }, error: NullReplyError },
    {
      fault: "a text reply",
      reply: { headers: { "content-type": "text/plain" }, body: "ok" },
      error: HttpClientException,
    },
    { fault: "a 500", reply: { status: 500, json: { message: "boom" } }, error: HttpClientException },
    {
      fault: "a field of the wrong type",
      reply: { json: { result: 0, message: "m", data: [] } },
      error: DecodeError,
    },
    { fault: "a missing required field", reply: { json: { result: "0", data: [] } }, error: DecodeError },
  ])("$fault gives $error.name", async ({ reply, error }) => {
    server.reply(() => reply);
    const failure = await api.getFaq("en").catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(error);
    expect(String((failure as Error).message)).toContain("getFaq");
  });

  it("a 401 reaches the caller once, with no second request", async () => {
    server.reply(() => ({ status: 401, json: { message: "expired" } }));
    const failure = await api.login("google", "uid-1").catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpClientException);
    expect((failure as HttpClientException).status).toBe(401);
    expect(server.requests).toHaveLength(1);
  });
});
