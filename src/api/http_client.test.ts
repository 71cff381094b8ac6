// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import { type LoopbackServer, startLoopbackServer } from "../../test/fixtures/loopback_server.mjs";
import type { SecureStorage } from "../platform/secure_storage/secure_storage";
import { type CarePlanRepair, tokenReadLimitMs } from "./dio_interceptor";
import { createHttpClient, decodeReplyBody, MalformedJson } from "./http_client";
import { HttpClientException } from "./http_exception";
import { combineBaseUrls, type RestRequest, RestTransport } from "./rest_request";
import { serveLoopback } from "./test_support";

/** A store whose reads the test controls: a value, an error, or a value that arrives late. */
class TestStorage implements SecureStorage {
  /**
   * The one slot of this store: writes and deletes act on it whatever key they are given, while a
   * read gives it out for "accessToken" alone. An empty string is a stored value; null means
   * nothing is stored.
   */
  token: string | null = null;
  failRead = false;
  delayMs = 0;
  reads = 0;
  async read(key: string): Promise<string | null> {
    // Counted before the failure and the delay, so a read that throws or answers late still shows
    // up in the total.
    this.reads++;
    if (this.failRead) throw new Error("keystore unavailable");
    if (this.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, this.delayMs));
    // The token is looked up after the delay, so a late answer carries the value held at that
    // moment, not the one held when the read began.
    return key === "accessToken" ? this.token : null;
  }
  async write(_key: string, value: string | null): Promise<void> {
    this.token = value;
  }
  async delete(): Promise<void> {
    this.token = null;
  }
  async deleteAll(): Promise<void> {
    this.token = null;
  }
}

let server: LoopbackServer;
serveLoopback((started) => {
  server = started;
});
afterEach(() => {
  // The reply handler belongs to the shared server and outlives a test, so it goes back to an
  // empty JSON object with status 200; otherwise one test's 500 would answer the next test's
  // request.
  server.reply(() => ({ status: 200, json: {} }));
});

/**
 * Each call builds a new store and client, so read counts start at zero and no token carries over.
 * The default repair adds `repaired: true`, which makes a repaired reply visible in the body.
 */
function setUp(repair: CarePlanRepair = (reply) => ({ ...reply, repaired: true })) {
  const storage = new TestStorage();
  const http = createHttpClient({ storage, repairCarePlan: repair });
  const transport = new RestTransport(http, server.url);
  return { storage, http, transport };
}

const getThing: RestRequest = { operation: "getThing", method: "GET", path: "/api/v1/thing" };

function lastHeaders() {
  // Header names are looked up in lower case in these tests, hence `accesstoken` even where the
  // request spelled it `accessToken`. With no request received this throws a plain message instead
  // of failing on an undefined entry.
  const last = server.requests.at(-1);
  if (!last) throw new Error("the server received nothing");
  return last.headers;
}

async function failureOf(promise: Promise<unknown>): Promise<HttpClientException> {
  // Success maps to undefined, so a promise that unexpectedly resolves fails the instance check
  // below rather than letting the test pass unnoticed.
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(HttpClientException);
  return error as HttpClientException;
}

describe("the bearer token", () => {
  // HTTP drops trailing blanks from a header value (axios, browsers and servers all trim), so an
  // empty stored token arrives as a bare "Bearer": present, unlike no token at all.
  it.each([
    { stored: "abc", authorization: "Bearer abc" },
    { stored: "", authorization: "Bearer" },
    { stored: null, authorization: undefined },
  ])(
    "stored $stored gives authorization $authorization and never the marker",
    async ({ stored, authorization }) => {
      const { storage, transport } = setUp();
      storage.token = stored;
      await transport.object(getThing);
      expect(lastHeaders().authorization).toBe(authorization);
      // The marker header is an instruction to the interceptor and must be gone by the time the
      // request leaves, even when no token was found to replace it.
      expect(lastHeaders().accesstoken).toBeUndefined();
    },
  );

  it("is read afresh for every request, so a sign-in or sign-out applies to the next one", async () => {
    const { storage, transport } = setUp();
    await transport.object(getThing);
    expect(lastHeaders().authorization).toBeUndefined();
    storage.token = "first";
    await transport.object(getThing);
    expect(lastHeaders().authorization).toBe("Bearer first");
    storage.token = null;
    await transport.object(getThing);
    expect(lastHeaders().authorization).toBeUndefined();
    // One read for each of the three requests: a cached token would give a lower count and would
    // keep sending "Bearer first" after the sign-out.
    expect(storage.reads).toBe(3);
  });

  it("is left out when the store fails to read; the request still goes out", async () => {
    const { storage, transport } = setUp();
    storage.token = "abc";
    storage.failRead = true;
    await transport.object(getThing);
    expect(server.requests).toHaveLength(1);
    expect(lastHeaders().authorization).toBeUndefined();
  });

  it("is left out when the store answers after the limit; the request goes at the limit", async () => {
    const { storage, transport } = setUp();
    storage.token = "abc";
    // The store would answer one second after the limit, so the request can go out earlier only if
    // the limit itself ends the wait.
    storage.delayMs = tokenReadLimitMs + 1000;
    const started = Date.now();
    await transport.object(getThing);
    const waited = Date.now() - started;
    expect(lastHeaders().authorization).toBeUndefined();
    // The 50 ms of slack allows for timer and clock rounding. The upper bound shows that the
    // request did not wait for the store. The wait runs in real time, so the test sets its own
    // 15-second limit.
    expect(waited).toBeGreaterThanOrEqual(tokenReadLimitMs - 50);
    expect(waited).toBeLessThan(storage.delayMs);
  }, 15_000);

  // Only the exact value "true" asks for a token. Any other value, "TRUE" included, counts as an
  // ordinary header: it reaches the server, and the store is not even read.
  it.each([
    { name: "accessToken", value: "false" },
    { name: "accessToken", value: "TRUE" },
    { name: "accessToken", value: "yes" },
  ])("a marker of $value passes through untouched and adds no token", async ({ name, value }) => {
    const { storage, http } = setUp();
    storage.token = "abc";
    await http.request({ baseURL: server.url, url: "/x", headers: { [name]: value } });
    expect(lastHeaders().accesstoken).toBe(value);
    expect(lastHeaders().authorization).toBeUndefined();
    expect(storage.reads).toBe(0);
  });

  it("recognises the marker in any letter case", async () => {
    const { storage, http } = setUp();
    storage.token = "abc";
    // The name is matched without regard to case, unlike the value: ACCESSTOKEN with "true" is
    // removed and replaced by the bearer header.
    await http.request({ baseURL: server.url, url: "/x", headers: { ACCESSTOKEN: "true" } });
    expect(lastHeaders().accesstoken).toBeUndefined();
    expect(lastHeaders().authorization).toBe("Bearer abc");
  });

  it("never reaches the development log, nor does the path", async () => {
    // Silences the log and records the arguments of each call, which are searched below as one
    // JSON text.
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    try {
      const { storage, transport } = setUp();
      storage.token = "secret-token";
      await transport.object({ ...getThing, path: "/api/v1/ticket/user/uid-12345/available" });
      const logged = JSON.stringify(debug.mock.calls);
      expect(logged).toContain("getThing");
      // The marker is expected in the log: the logger's request hook runs before the interceptor
      // swaps the marker for the token, so this also pins the order in which the hooks are
      // registered.
      expect(logged).toContain("accessToken");
      expect(logged).not.toContain("secret-token");
      expect(logged).not.toContain("uid-12345");
      expect(logged.toLowerCase()).not.toContain("authorization");
    } finally {
      // Runs even when an expectation fails, so that later tests do not inherit the silenced
      // console.
      debug.mockRestore();
    }
  });
});

describe("replies", () => {
  it("are decoded by their content type, not by their look", () => {
    // Each row holds the content type, the body and the expected value. The same text {"a":1}
    // gives an object as application/json but stays a string as text/plain or with no type at all.
    const table: Array<[string | undefined, string, unknown]> = [
      ["application/json", '{"a":1}', { a: 1 }],
      ["Application/JSON; charset=utf-8", "[1,2]", [1, 2]],
      ["text/json", '"x"', "x"],
      ["application/problem+json", '{"b":2}', { b: 2 }],
      ["application/json", "", null],
      ["application/json", "null", null],
      ["text/plain", '{"a":1}', '{"a":1}'],
      ["text/html", "<p>hi</p>", "<p>hi</p>"],
      [undefined, '{"a":1}', '{"a":1}'],
    ];
    for (const [contentType, text, expected] of table) {
      expect(decodeReplyBody(new TextEncoder().encode(text), contentType), `${contentType} ${text}`).toEqual(
        expected,
      );
    }
    // Broken JSON comes back as a value instead of being thrown, so the caller can still report
    // the status and the received text.
    expect(decodeReplyBody(new TextEncoder().encode("{oops"), "application/json")).toBeInstanceOf(
      MalformedJson,
    );
    // The byte 0xFF can never occur in UTF-8, so it turns into one U+FFFD while the letters on
    // either side survive.
    expect(decodeReplyBody(new Uint8Array([0x61, 0xff, 0x62]), "text/plain")).toBe("a\uFFFDb");
  });

  it("of the expected shape come back decoded; an empty JSON reply comes back as null", async () => {
    const { transport } = setUp();
    server.reply(() => ({ json: { result: "0" } }));
    expect(await transport.object(getThing)).toEqual({ result: "0" });
    server.reply(() => ({ json: [{ id: 1 }] }));
    expect(await transport.array(getThing)).toEqual([{ id: 1 }]);
    // An empty body is null only because the type says JSON; the same empty body as text/plain
    // stays an empty string and is refused in the next test.
    server.reply(() => ({ headers: { "content-type": "application/json" }, body: "" }));
    expect(await transport.object(getThing)).toBeNull();
  });

  it.each([
    { fault: "a text reply", reply: { headers: { "content-type": "text/plain" }, body: "hello" } },
    { fault: "an empty text reply", reply: { headers: { "content-type": "text/plain" }, body: "" } },
    { fault: "an array", reply: { json: [] } },
    { fault: "malformed JSON", reply: { headers: { "content-type": "application/json" }, body: "{" } },
  ])("where an object is expected, $fault fails with the HTTP client's exception", async ({ reply }) => {
    const { transport } = setUp();
    server.reply(() => reply);
    const error = await failureOf(transport.object(getThing));
    expect(error.kind).toBe("shape");
    // The exchange itself succeeded, so the status stays 200 and only `kind` tells this failure
    // from a good reply.
    expect(error.status).toBe(200);
    expect(error.operation).toBe("getThing");
  });

  it("where a list is expected, an object fails with the HTTP client's exception", async () => {
    const { transport } = setUp();
    server.reply(() => ({ json: { content: [] } }));
    const error = await failureOf(transport.array(getThing));
    expect(error.kind).toBe("shape");
    // The decoded body stays on the exception, so a caller can still look at what came instead of
    // the list.
    expect(error.reply?.body).toEqual({ content: [] });
  });

  // The client accepts 200 to 299 only. The 302 is sent without a Location header, so there is
  // nothing to follow and it surfaces as a status failure like the others.
  it.each([401, 404, 500, 302])(
    "a status %i reaches the caller once, with its reply, and is not retried",
    async (status) => {
      const { storage, transport } = setUp();
      storage.token = "stale";
      server.reply(() => ({ status, json: { error: "no" } }));
      const error = await failureOf(transport.object(getThing));
      expect(error.kind).toBe("status");
      expect(error.status).toBe(status);
      expect(error.reply?.body).toEqual({ error: "no" });
      // A single request proves that neither a retry nor a token refresh took place, even for a
      // 401 with a stored token.
      expect(server.requests).toHaveLength(1);
    },
  );

  it("a network failure carries no status", async () => {
    // A second server is started and closed at once to obtain an address where nothing listens any
    // more; closing the shared one would break the remaining tests.
    const gone = await startLoopbackServer();
    await gone.close();
    const { http } = setUp();
    const error = await failureOf(new RestTransport(http, gone.url).object(getThing));
    expect(error.kind).toBe("network");
    expect(error.status).toBeUndefined();
  });
});

describe("care-plan replies", () => {
  // The repair applies to /skin/careplan and to the path below it, not to each path that mentions
  // a care plan. The last row has a matching path, but its body is an array, which is left alone.
  it.each([
    { path: "/api/v1/skin/careplan", json: { data: {} }, repaired: true },
    { path: "/api/v1/skin/careplan/history", json: { data: {} }, repaired: true },
    { path: "/api/v1/users/images/careplan/selected", json: { data: {} }, repaired: false },
    { path: "/api/v1/daily-careplan/info", json: { data: {} }, repaired: false },
    { path: "/api/v1/skin/careplan", json: [1], repaired: false },
  ])("$path with $json: repaired $repaired", async ({ path, json, repaired }) => {
    const { transport } = setUp();
    server.reply(() => ({ json }));
    const request = { ...getThing, method: "POST" as const, path, body: {} };
    // The expected shape has to match the reply, because asking for an object when an array
    // arrives would fail before the body could be compared.
    const body = Array.isArray(json) ? await transport.array(request) : await transport.object(request);
    expect(body).toEqual(repaired ? { ...json, repaired: true } : json);
  });

  // A failing repair must not cost the caller the reply: the error is swallowed and the body
  // arrives without the `repaired` mark.
  it("are kept as received when the repair throws", async () => {
    const { transport } = setUp(() => {
      throw new Error("unexpected shape");
    });
    server.reply(() => ({ json: { request_id: "r" } }));
    expect(await transport.object({ ...getThing, path: "/api/v1/skin/careplan" })).toEqual({
      request_id: "r",
    });
  });
});

describe("requests", () => {
  it("send JSON bodies as application/json and merge extra headers, leaving out null ones", async () => {
    const { transport } = setUp();
    await transport.object({
      ...getThing,
      method: "POST",
      body: { user_id: "u", is_renew: "N" },
      headers: { "x-identity-token": "id-token", "x-absent": null },
    });
    const received = server.requests[0]!;
    expect(received.method).toBe("POST");
    expect(received.headers["content-type"]).toBe("application/json");
    expect(received.headers["x-identity-token"]).toBe("id-token");
    expect(received.headers["x-absent"]).toBeUndefined();
    // Parsing the received bytes once must give the object back; a body serialized twice would
    // come out as a string here.
    expect(JSON.parse(new TextDecoder().decode(received.body))).toEqual({ user_id: "u", is_renew: "N" });
  });

  it("send a POST without a body as an empty body", async () => {
    const { transport } = setUp();
    await transport.object({ ...getThing, method: "POST" });
    // A missing body is passed on as undefined, so nothing is written, neither "null" nor "{}".
    expect(server.requests[0]!.body).toHaveLength(0);
  });
});

describe("base addresses", () => {
  it.each([
    ["", "http://127.0.0.1:5589", "http://127.0.0.1:5589/"],
    ["http://a.example/", "  ", "http://a.example/"],
    ["http://a.example/", null, "http://a.example/"],
    ["http://a.example/root/", "api", "http://a.example/root/api"],
    ["http://a.example/", "http://b.example:8000/x", "http://b.example:8000/x"],
  ])("client %j with own %j gives %j", (client, own, expected) => {
    expect(combineBaseUrls(client, own)).toBe(expected);
  });
});
