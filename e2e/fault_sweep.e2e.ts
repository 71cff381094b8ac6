// Every route of the route table under failing loads: each data load answering 500, an empty
// body or a member of the wrong type, and a few routes under loads that hang past the client's
// time-out. Whatever the Part of a screen says it shows then (its error view, its fallback, its
// placeholders while retries run), the page is never blank and nothing is thrown uncaught.
import type { Page } from "playwright-core";
import { afterAll, describe, expect, test } from "vitest";
import { BackendControl, type Fault } from "./backend_control";
import { eventsAccount } from "./events_accounts";
import { routes } from "./route_locations";
import { signedInUid, signIn } from "./sign_in";
import { navigate, sharedBrowser } from "./support";

const browser = sharedBrowser({ keepContexts: true });
const control = new BackendControl();

/** Reads only: the writes have their own failure tests beside their screens. */
const reads = [
  "getUserTickets",
  "getFaq",
  "getCosmeticRanks",
  "getShopRankProducts",
  "getOriskaRecommendations",
  "getCosmetics",
  "getCosmeticsPaged",
  "getCosmeticDetail",
  "getReviewList",
  "getEventList",
  "getEventDetail",
  "getDailyRoutineToday",
  "getSurveys",
  "getSurveyDetail",
  "skinGenerateAllInfo",
  "skinInfoHistory",
  "skinCarePlan",
  "skinCarePlanHistory",
  "dailyPlan",
];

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
  })();
  return signedIn;
}
afterAll(() => control.clearFaults());

/** What the page on top shows: its text, or whether it draws anything at all. */
async function shown(p: Page): Promise<{ text: string; drawn: boolean }> {
  return p.evaluate(() => {
    const pages = [...document.querySelectorAll<HTMLElement>(".nav-page:not([aria-hidden='true'])")];
    const top = pages.at(-1) ?? document.body;
    const box = top.getBoundingClientRect();
    const drawn = [
      ...top.querySelectorAll("svg, img, canvas, video, [class*='skeleton'], [class*='spinner']"),
    ].some((e) => e.getBoundingClientRect().width > 0);
    // The rendered text, on purpose: text that is hidden does not count as something shown.
    // biome-ignore lint/performance/useDomNodeTextContent: hidden text must not count
    return { text: top.innerText.trim(), drawn: drawn && box.width > 0 };
  });
}

async function failAll(fault: Fault) {
  await control.clearFaults();
  for (const operation of reads) await control.setFault(operation, fault);
}

describe.each(faults)("every route with %s on each load", (_name, fault) => {
  test.each(routes)("%s shows something and throws nothing", async (route) => {
    await ready();
    await failAll(fault);
    uncaught.length = 0;
    await navigate(page, "go", route);
    // Long enough for the first failures and their first retries; short of the retry rule's end.
    await page.waitForTimeout(1500);
    const view = await shown(page);
    await control.clearFaults();
    expect(view.text.length > 0 || view.drawn, `${route} is blank`).toBe(true);
    expect(uncaught).toEqual([]);
  });
});

describe("loads that hang past the client's time-out", () => {
  test.each(["/home", "/ai_skin_lab", "/survey_list", "/event_detail?eventId=1"])(
    "%s shows its waiting state, not a blank page",
    async (route) => {
      await ready();
      await failAll({ delayMs: 25_000 });
      uncaught.length = 0;
      await navigate(page, "go", route);
      await page.waitForTimeout(1500);
      const view = await shown(page);
      await control.clearFaults();
      expect(view.text.length > 0 || view.drawn, `${route} is blank`).toBe(true);
      expect(uncaught).toEqual([]);
    },
  );
});
