// Every route of the route table under failing loads: each data load answering 500, an empty
// body or a member of the wrong type, and a few routes under loads that hang past the client's
// time-out. Whatever a screen is meant to show then (its error view, its fallback, its
// placeholders while retries run), that is what shows, and nothing is thrown uncaught.
import type { Page } from "playwright-core";
import { afterAll, describe, expect, test } from "vitest";
import { BackendControl, type Fault } from "./backend_control";
import { eventsAccount } from "./events_accounts";
import { routes } from "./route_locations";
import { signedInUid, signIn } from "./sign_in";
import { navigate, sharedBrowser } from "./support";

const browser = sharedBrowser({ keepContexts: true });
const control = new BackendControl();

/** Reads only, as the servers list them: the writes have their own failure tests beside their screens. */
let reads: string[] = [];
const faults: [string, Fault][] = [
  ["a 500", { status: 500 }],
  ["an empty body", { body: "empty" }],
  ["a member of the wrong type", { body: "wrong-type" }],
];

let page: Page;
const uncaught: string[] = [];

let signedIn: Promise<void> | undefined;
/** One signed-in account with an analysis and a chosen plan, made by the first test that runs. */
function ready(): Promise<void> {
  signedIn ??= (async () => {
    page = await browser.newPage();
    page.on("pageerror", (e) => uncaught.push(String(e)));
    await signIn(page, { account: eventsAccount(24) });
    await control.measure(await signedInUid(page), { choosePlan: "ONEMONTH" });
    reads = await control.reads();
  })();
  return signedIn;
}
afterAll(() => control.clearFaults());

/**
 * What each route's own screen shows under failing loads, as CSS selectors: `own` is always there
 * (the screen itself, not the error page), `retrying` while a load answering 500 or hanging is
 * still retried, `failing` once a reply that does not decode has failed for good. A route whose
 * load was answered earlier in the run keeps showing that answer, so it has no `failing` view.
 */
interface Expected {
  own: string;
  retrying?: string;
  failing?: string;
}
const id = (testId: string) => `[data-testid="${testId}"]`;
// The three lists read the events tab's lists, answered earlier in the run.
const eventList = { own: ".ev-page", retrying: id("event-card") };
const expected: Record<string, Expected> = {
  "/home": { own: id("home-screen"), retrying: id("routine-loading"), failing: id("routine-invitation") },
  "/events": { own: id("events-screen"), retrying: id("ticket-wallet") },
  "/ai_skin_lab": { own: id("ai-skin-lab"), retrying: id("skin-lab-loading") },
  "/cosmetic_ranking": { own: id("cosmetic-ranking") },
  "/analysis": { own: id("analysis-result"), retrying: id("next-step") },
  "/care_plan": {
    own: id("care-plan"),
    retrying: id("care-plan-loading"),
    failing: id("care-modules-error"),
  },
  "/care_plan?imageId=1": {
    own: id("care-plan"),
    retrying: id("care-plan-loading"),
    failing: id("care-modules-error"),
  },
  "/care_plan_history": {
    own: id("care-plan-history"),
    retrying: id("history-skeleton"),
    failing: id("error-view"),
  },
  "/daily_plan": { own: ".dp-root" },
  "/passport_history": {
    own: id("passport-history"),
    retrying: id("history-card"),
    failing: id("error-view"),
  },
  "/cosmetics?carePlanId=1&planType=ONEMONTH": { own: id("cosmetics-missing") },
  "/cosmetics_webview?link=https%3A%2F%2Fshop.example%2Fp%2F1&title=Shop": { own: id("shop-frame") },
  "/key_summary?carePlanId=1&planType=ONEMONTH": { own: id("key-summary-missing") },
  "/routine?carePlanId=1&planType=ONEMONTH&routineType=AM": { own: id("routine-missing") },
  "/lifestyle_habits?carePlanId=1&planType=ONEMONTH": { own: id("lifestyle-habits-missing") },
  "/homecare_tips?carePlanId=1&planType=ONEMONTH": { own: id("homecare-tips-missing") },
  "/measurement_selection": { own: id("measurement-selection") },
  "/cosmetic_detail?cosmeticId=1": {
    own: `${id("detail-scroll")}, ${id("error-view")}`,
    retrying: id("skeleton-cover"),
    failing: id("error-view"),
  },
  "/cosmetic_search": { own: ".cs-page" },
  "/top_cosmetics?formFactor=CREAM&formFactorName=Cream": {
    own: ".tc-page",
    retrying: id("skeleton-cover"),
    failing: id("error-view"),
  },
  "/review_list": { own: ".rl-page", retrying: id("skeleton-cover"), failing: id("error-view") },
  "/review_write?cosmeticId=1": { own: id("question-card") },
  "/event_detail?eventId=1": {
    own: `${id("event-detail")}, ${id("error-view")}`,
    retrying: id("detail-skeleton"),
    failing: id("error-view"),
  },
  "/personalized_events": eventList,
  "/skin_type_events": eventList,
  "/seasonal_events": eventList,
  "/event_search": { own: ".ev-page", retrying: id("list-skeleton"), failing: id("error-view") },
  "/event_history": { own: ".ev-page", retrying: id("list-skeleton"), failing: id("error-view") },
  "/shipping_info": { own: id("shipping-submit") },
  "/survey_list": { own: ".ts-page", retrying: id("hero-card"), failing: id("all-surveys") },
  "/survey?surveyId=1": {
    own: `${id("survey-counter")}, ${id("survey-error")}`,
    failing: id("survey-error"),
  },
  "/completed_surveys": {
    own: id("completed-surveys"),
    retrying: id("survey-card"),
    failing: id("error-view"),
  },
  "/my_profile": { own: id("my-profile") },
  "/magazine_list": { own: id("magazine-list") },
  "/magazine?index=0": { own: id("magazine-not-found") },
  "/announcements": { own: id("announcement-item") },
  "/faq": { own: id("faq-list") },
  "/inquiry": { own: id("inquiry-chip") },
  "/terms_policy": { own: ".policy-hub-page" },
  "/terms_of_service": { own: id("legal-intro") },
  "/privacy_policy": { own: id("legal-appendix") },
  "/introduce": { own: id("introduce") },
  "/additional_info": { own: id("additional-info") },
};

/**
 * Waits until the page on top shows each of `selectors` (in the open tab, for the tab shell) and
 * fails with what it showed instead.
 */
async function expectShown(p: Page, route: string, selectors: string[]): Promise<void> {
  const look = () =>
    p.evaluate((selectors) => {
      const pages = [...document.querySelectorAll<HTMLElement>(".nav-page:not([aria-hidden='true'])")];
      const top = pages.at(-1) ?? document.body;
      const seen = (e: Element) => {
        const box = e.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && getComputedStyle(e).visibility !== "hidden";
      };
      const shown = [...top.querySelectorAll("[data-testid]")]
        .filter(seen)
        .map((e) => e.getAttribute("data-testid"));
      return { missing: selectors.filter((s) => ![...top.querySelectorAll(s)].some(seen)), shown };
    }, selectors);
  let last = await look();
  for (const deadline = Date.now() + 10_000; last.missing.length > 0 && Date.now() < deadline; ) {
    await p.waitForTimeout(100);
    last = await look();
  }
  expect(
    last.missing,
    `${route} does not show its own view; it shows ${[...new Set(last.shown)].join(", ")}`,
  ).toEqual([]);
}

async function failAll(fault: Fault) {
  await control.clearFaults();
  for (const operation of reads) await control.setFault(operation, fault);
}

test("every route of the table has its expected views", () => {
  expect(routes.filter((r) => !(r in expected))).toEqual([]);
});

describe.each(faults)("every route with %s on each load", (_name, fault) => {
  test.each(routes)("%s shows its own view and throws nothing", async (route) => {
    await ready();
    await failAll(fault);
    uncaught.length = 0;
    await navigate(page, "go", route);
    const want = expected[route]!;
    const state = fault.status ? want.retrying : want.failing;
    try {
      await expectShown(page, route, state ? [want.own, state] : [want.own]);
    } finally {
      await control.clearFaults();
    }
    expect(uncaught).toEqual([]);
  });
});

describe("loads that hang past the client's time-out", () => {
  // The two tabs were answered earlier in the run, so they keep that answer on screen.
  test.each([
    ["/home", id("home-screen")],
    ["/ai_skin_lab", id("ai-skin-lab")],
    ["/survey_list", id("hero-card")],
    ["/event_detail?eventId=1", id("detail-skeleton")],
  ])("%s shows its waiting state, not a blank page", async (route, waiting) => {
    await ready();
    await failAll({ delayMs: 25_000 });
    uncaught.length = 0;
    await navigate(page, "go", route);
    try {
      await expectShown(page, route, [expected[route]!.own, waiting]);
    } finally {
      await control.clearFaults();
    }
    expect(uncaught).toEqual([]);
  });
});
