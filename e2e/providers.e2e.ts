/*
 * Runs the app's data providers through a test bundle inside a page and checks how they retry,
 * decode, choose a language and group events. The bundle is built once; each test then gets a
 * reset backend, a new token and a new page with the bundle added. `watch` runs one provider by
 * name and returns its steps with the final data or error, which the tests compare with the
 * backend's request log.
 */
import type { Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from "vitest";
import { BackendControl } from "./backend_control";
import type * as PageModule from "./fixtures/providers_page";
import { aiUrl, appUrl, pageScript, serviceUrl, sharedBrowser } from "./support";

/**
 * A type only. At run time the name is a global of the browser page, defined by the bundle that
 * beforeEach adds.
 */
declare const providersPage: typeof PageModule;

const control = new BackendControl();
const shared = sharedBrowser();
let page: Page;
let bundle: string;
let token: string;

beforeAll(async () => {
  // The bundle is added as a classic script, where import.meta is a syntax error, so its env
  // object is replaced by fixed production values at build time.
  bundle = await pageScript("e2e/fixtures/providers_page.ts", "providersPage", {
    "import.meta.env": JSON.stringify({ DEV: false, MODE: "production", BASE_URL: "/" }),
  });
});
afterAll(async () => {
  await control.clearFaults();
});

beforeEach(async () => {
  await control.reset();
  token = (await control.session({ userId: "e2e-providers", name: "Mina", gender: "F", ageRange: 20 }))
    .accessToken;
  // Comes after the session call, so the log a test reads starts empty and exact request counts
  // are possible.
  await control.clearRequests();
  // The harness bundle is a script of the test, added inline.
  page = await shared.newPage({ bypassCSP: true });
  // The page must be loaded before the bundle is added, since a navigation would drop the bundle's
  // globals.
  await page.goto(appUrl("/"));
  await page.addScriptTag({ content: bundle });
});
afterEach(async () => {
  await control.clearFaults();
});

/**
 * Playwright passes a single argument into the page, so set-up and name travel as one pair. The
 * function there can't see this module's token or addresses.
 */
const watch = (name: PageModule.ProviderName, languageCode = "en") =>
  page.evaluate(([setup, n]) => providersPage.watch(setup, n), [
    { serviceUrl: serviceUrl(), aiUrl: aiUrl(), token, languageCode },
    name,
  ] as const);

const faqRequests = async () => (await control.requests()).filter((r) => r.operation === "getFaq");

test("three network failures then a reply: loading throughout, retried after about 200, 400 and 800 ms", async () => {
  const attempts: number[] = [];
  await page.route("**/api/v1/faq**", async (route) => {
    // Counts only GET, so a cross-origin preflight is neither taken for an attempt nor aborted.
    if (route.request().method() !== "GET") return route.continue();
    attempts.push(Date.now());
    if (attempts.length <= 3) return route.abort("connectionrefused");
    return route.continue();
  });

  const watched = await watch("faq");

  expect(attempts).toHaveLength(4);
  const waits = attempts.slice(1).map((t, i) => t - attempts[i]!);
  // Four attempts leave three gaps, which must be at least 180, 380 and 780 ms: each planned wait
  // less 20 ms for timer inaccuracy. There is no upper bound, as a slow machine may stretch them.
  for (const [i, wait] of waits.entries()) expect(wait).toBeGreaterThanOrEqual([200, 400, 800][i]! - 20);
  expect(watched.data).toBeGreaterThan(0);
  // Cuts off the last step, the success. What is left must be pending throughout, so the failures
  // never show as an error in between.
  const beforeData = watched.steps.slice(0, -1);
  expect(beforeData.every((s) => s.status === "pending")).toBe(true);
  expect(beforeData.at(-1)).toMatchObject({ failureCount: 3, error: "HttpClientException" });
  expect(watched.steps.at(-1)?.status).toBe("success");
  // The three aborted attempts ended in the browser, so the server saw only the fourth.
  expect(await faqRequests()).toHaveLength(1);
});

test("a reply that does not decode fails at once, after exactly one request", async () => {
  await control.setFault("getFaq", { body: "wrong-type" });
  const watched = await watch("faq");
  expect(watched.error).toBe("DecodeError");
  expect(await faqRequests()).toHaveLength(1);
});

// Only Vietnamese differs between the phone's code and the server's: "vi" is sent as "vn".
test.each([
  ["vi", "vn"],
  ["ko", "ko"],
  ["th", "th"],
  ["en", "en"],
])("the FAQ on a phone in %s asks for %s", async (languageCode, lang) => {
  const watched = await watch("faq", languageCode);
  expect(watched.data).toBeGreaterThan(0);
  expect((await faqRequests()).map((r) => r.query.lang)).toEqual([lang]);
});

describe("the events tab's sections from the seeded events", () => {
  test("the sun-care events come last and form the seasonal section; the others, the skin-type sections", async () => {
    const title = await watch("seasonalTitle");
    const seasonal = (await watch("seasonalEvents")).data as { formFactorName: string | null }[];
    const sections = (await watch("sections")).data as {
      title: string;
      events: { id: number; formFactorName: string | null }[];
    }[];

    expect(title.data).toBe("Sun Care");
    expect(seasonal.length).toBeGreaterThan(0);
    expect(seasonal.every((e) => e.formFactorName === "Sun Care")).toBe(true);
    expect(sections.length).toBeGreaterThan(1);
    expect(sections.map((s) => s.title)).not.toContain("Sun Care");
    for (const s of sections) {
      expect(s.events.length).toBeGreaterThan(0);
      // An event without a form factor belongs to the section titled "Others".
      expect(s.events.every((e) => (e.formFactorName ?? "Others") === s.title)).toBe(true);
    }
    const ids = sections.flatMap((s) => s.events.map((e) => e.id));
    // The set drops repeats, so equal sizes mean that no event stands in two sections.
    expect(new Set(ids).size).toBe(ids.length);
    // Each derived provider asked for the active events through its own grouping, nothing else.
    const lists = (await control.requests()).filter((r) => r.operation === "getEventList");
    expect(lists.map((r) => r.query)).toEqual([
      { eventStatus: "ACTIVE" },
      { eventStatus: "ACTIVE" },
      { eventStatus: "ACTIVE" },
    ]);
  });

  test("when the grouping's request fails for good, the sections fail with that error without asking again", async () => {
    await control.setFault("getEventList", { body: "empty" });
    const watched = await watch("sections");
    // The error belongs to the events request, and the sections pass it on unchanged. The single
    // request below shows that neither of the two tried again.
    expect(watched.error).toBe("NullReplyError");
    expect((await control.requests()).filter((r) => r.operation === "getEventList")).toHaveLength(1);
  });
});
