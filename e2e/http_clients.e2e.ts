/*
 * Runs the app's HTTP clients inside a real browser page and checks both what they return and what
 * the server logged. One page is opened and given the harness bundle before the first test; before
 * each test the server is reset and a new session made, from which `setup` builds the settings for
 * a call. The tests call the harness through `page.evaluate`, so only plain data crosses between
 * the two sides.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, test } from "vitest";
import { BackendControl, type FaultBody } from "./backend_control";
import type * as PageModule from "./fixtures/http_clients_page";
import { aiUrl, appUrl, pageScript, serviceUrl, sharedBrowser, watchErrors } from "./support";

/**
 * Only a type here: the object exists in the page, so it may be used only inside `page.evaluate`
 * callbacks.
 */
declare const httpClients: typeof PageModule;

const control = new BackendControl();
// One page serves every test: each one starts from a fresh session of its own.
const shared = sharedBrowser({ keepContexts: true });
let page: Page;
let errors: string[];
let session: { accessToken: string; userId: string };

/**
 * The default is read at each call, so it follows the session of the current test; an explicit
 * null is kept as null.
 */
const setup = (token: string | null = session.accessToken): PageModule.PageSetup => ({
  serviceUrl: serviceUrl(),
  aiUrl: aiUrl(),
  token,
});

beforeAll(async () => {
  const bundle = await pageScript("e2e/fixtures/http_clients_page.ts", "httpClients", {
    "import.meta.env": JSON.stringify({ DEV: false, MODE: "production" }),
  });
  // The harness bundle is a script of the test, added inline.
  page = await shared.newPage({ bypassCSP: true });
  errors = watchErrors(page);
  await page.goto(appUrl("/"));
  // Injected after the navigation, since loading another document would drop the global again.
  await page.addScriptTag({ content: bundle });
});
afterAll(async () => {
  await control.clearFaults();
});

beforeEach(async () => {
  await control.reset();
  const s = await control.session({ userId: "e2e-http-user", name: "Mina", gender: "F", ageRange: 20 });
  session = { accessToken: s.accessToken, userId: String(s.user.userId) };
  // Comes last, so that the log a test reads does not include the preparation above.
  await control.clearRequests();
});

test("every read and the analysis flow decode the local servers' replies in the browser", async () => {
  const results = await page.evaluate(([s, uid]) => httpClients.runEveryOperation(s, uid), [
    setup(),
    session.userId,
  ] as const);
  for (const [operation, result] of Object.entries(results))
    expect(result, operation).toMatchObject({ ok: true });
  // An empty list would also count as `ok`, so the size is checked too.
  expect(results.getCosmetics!.ok && results.getCosmetics!.size).toBeGreaterThan(0);

  const logged = await control.requests();
  // Equal lists mean one request per operation, in the order the harness ran them, with no
  // repeats.
  expect(logged.map((r) => r.operation)).toEqual(Object.keys(results));
  expect(logged.every((r) => r.status === 200)).toBe(true);
  expect(errors).toEqual([]);
});

describe("faults reach the caller typed", () => {
  test.each<{ fault: { status?: number; body?: FaultBody }; error: string; kind?: string; status?: number }>([
    { fault: { body: "empty" }, error: "NullReplyError" },
    { fault: { body: "text" }, error: "HttpClientException", kind: "shape", status: 200 },
    { fault: { body: "wrong-type" }, error: "DecodeError" },
    { fault: { status: 500 }, error: "HttpClientException", kind: "status", status: 500 },
  ])("$fault gives $error", async ({ fault, error, kind, status }) => {
    await control.setFault("getFaq", fault);
    const result = await page.evaluate((s) => httpClients.readFaq(s), setup());
    await control.clearFault("getFaq");
    // `kind` and `status` are expected only where the row names them; the "empty" row compares
    // with just `ok` and `error`.
    expect(result).toEqual({ ok: false, error, ...(kind ? { kind, status } : {}) });
  });

  test("a refused token is one 401 with no second request", async () => {
    const result = await page.evaluate(([s, uid]) => httpClients.readTickets(s, uid), [
      setup("not-a-token"),
      session.userId,
    ] as const);
    expect(result).toEqual({ ok: false, error: "HttpClientException", kind: "status", status: 401 });
    // A retry after the 401 would leave a second entry in the log.
    expect((await control.requests()).filter((r) => r.operation === "getUserTickets")).toHaveLength(1);
  });
});
