// The events road against the local servers: the tab, the lists, search and history, the detail
// and joining with tickets, and the access rule for accounts outside the allow-list.
import type { Page } from "playwright-core";
import { beforeEach, describe, expect, test } from "vitest";
import { BackendControl } from "./backend_control";
import { eventsAccount } from "./events_accounts";
import { newGoogleAccount, signedInUid, signIn, waitForPath } from "./sign_in";
import {
  coveredByUpperPage,
  holdRequests,
  navigate,
  pathOf,
  sharedBrowser,
  shot,
  watchErrors,
} from "./support";

/**
 * Drives the events screens in a browser: the tab and its lists, search, history, the picture's
 * view transition, the detail page, joining with tickets, and the notice for accounts that are not
 * allowed in. Tests share the page and error list that are renewed before each of them. Checks on
 * joining work in pairs: take the backend log's last sequence number, act on the screen, then
 * count the join requests from that mark. Other tests hold a reply back or set a fault, so that a
 * state which normally passes quickly can be looked at.
 */
const control = new BackendControl();
const shared = sharedBrowser();
let page: Page;
let errors: string[];

/** Set to a folder to keep a phone-sized picture of each screen the road passes. */
beforeEach(async () => {
  await control.reset();
  page = await shared.newPage();
  errors = watchErrors(page);
});

/** Signs in with an allowed account and opens the events tab from the home tab. */
async function openEventsTab(account: number): Promise<string> {
  await signIn(page, { account: eventsAccount(account) });
  const uid = await signedInUid(page);
  await navigate(page, "go", "/home");
  await page.getByTestId("bottom-tab-1").click();
  await waitForPath(page, "/events");
  // The pager marks the tab as drawn, but its cards may still be loading; callers that count cards
  // first wait for the skeletons to go.
  await page.getByTestId("hero-pager").waitFor();
  return uid;
}

async function participations(since: number): Promise<number> {
  // Counting from a mark leaves out joins made earlier in the same test, so one test can check
  // several attempts.
  return (await control.requests(since)).filter((r) => r.operation === "participateEvent").length;
}

async function lastSeq(): Promise<number> {
  // An empty log gives 0, which then serves as a mark before any request.
  return (await control.requests()).at(-1)?.seq ?? 0;
}

/**
 * Returns the four grades as one object, so a poll compares them together and tries again while
 * some still show an older figure. The values are the texts as drawn, hence strings such as "2".
 */
const wallet = async () => {
  const counts: Record<string, string | null> = {};
  for (const grade of ["GOLD", "SILVER", "BRONZE", "NORMAL"]) {
    counts[grade] = await page.getByTestId(`wallet-${grade}`).textContent();
  }
  return counts;
};

describe("events tab and lists", () => {
  test("tab sections, view all, the seasonal grid, search and an empty history", async () => {
    await openEventsTab(1);
    await expect.poll(() => page.getByTestId("skeleton").count()).toBe(0);
    await expect.poll(wallet).toEqual({ GOLD: "2", SILVER: "3", BRONZE: "5", NORMAL: "3" });
    const heroCards = await page.getByTestId("hero-card").count();
    // Compares dots with cards instead of a fixed number, so the rule of one dot per hero card
    // holds however many events are featured.
    expect(await page.getByTestId("hero-dots").getByRole("button").count()).toBe(heroCards);
    await page.getByTestId("picked-section").waitFor();
    expect(await page.getByTestId("picked-section").getByTestId("event-card").count()).toBe(3);
    await shot(page, "events_tab");

    const section = page.getByTestId("form-factor-section").first();
    await section.scrollIntoViewIfNeeded();
    await shot(page, "events_tab_sections");
    const seasonal = page.getByTestId("seasonal-section");
    await seasonal.scrollIntoViewIfNeeded();
    expect(await seasonal.getByTestId("event-card").count()).toBe(2);
    await shot(page, "events_tab_seasonal");

    await page.getByTestId("picked-section").getByRole("button", { name: "View All" }).click();
    await waitForPath(page, "/personalized_events");
    await page.getByRole("heading", { name: "Picked for You" }).waitFor();
    // The tab's section showed exactly three cards, so more than three proves that the full list
    // was loaded and not the same excerpt.
    await expect.poll(() => page.getByTestId("event-card").count()).toBeGreaterThan(3);
    await shot(page, "events_picked_list");
    await page.getByRole("button", { name: "Back" }).click();
    await waitForPath(page, "/events");

    await navigate(page, "push", "/seasonal_events");
    // Limited to this route's element, because cards of a screen lying beneath may still be in the
    // document. The tab showed two seasonal events; the list has three.
    await expect
      .poll(() => page.locator('[data-route="seasonal_events"] [data-testid="event-card"]').count())
      .toBe(3);
    await shot(page, "events_seasonal_list");
    await page.locator('[data-route="seasonal_events"] [data-testid="event-card"]').first().click();
    // The opened address carries the tag of the tapped card's picture, for example
    // event_seasonal_7. It is polled because the address changes some time after the click.
    await expect
      .poll(() => new URL(page.url()).searchParams.get("heroTag") ?? "")
      .toMatch(/^event_seasonal_\d+$/);
    await page.getByTestId("event-detail").waitFor();
    await navigate(page, "go", "/events");

    await page.getByRole("button", { name: "Search brands or products" }).click();
    await waitForPath(page, "/event_search");
    // With nothing typed the search already lists results, so a count line is expected before the
    // first query.
    await expect.poll(() => page.getByText(/^Found \d+ results$/).count()).toBe(1);
    const search = page.getByRole("searchbox", { name: "Search brands or products" });
    await search.fill("zzzz-no-such-product");
    await page.getByTestId("search-empty").waitFor();
    await search.fill("");
    await search.fill("BARRIER");
    await expect.poll(() => page.getByText("Found 1 results").count()).toBe(1);
    await shot(page, "events_search");
    await page.getByRole("button", { name: "Clear All" }).click();
    await expect.poll(() => search.inputValue()).toBe("");

    await navigate(page, "go", "/events");
    await page.getByRole("button", { name: "Event History" }).click();
    await waitForPath(page, "/event_history");
    await page.getByTestId("history-empty").waitFor();
    await shot(page, "events_history_empty");
    expect(errors).toEqual([]);
  });
});

/** What each view transition named: the tags of the named elements before and after the swap. */
interface FlightRecord {
  /**
   * Taken when the transition is requested, before the page is changed. The route is that of the
   * nearest enclosing screen, or null outside one, and the tag is null for an element that has
   * none.
   */
  before: { name: string; tag: string | null; route: string | null }[];
  /**
   * Taken once the update has completed, so it describes the new view. It stays empty while the
   * update is running or if the update fails.
   */
  after: { name: string; tag: string | null; route: string | null }[];
  /**
   * Becomes true when the transition settles, also when it ends in a rejection.
   */
  finished: boolean;
}

/** Watches the page's view transitions: which elements carry a name in the old view and in the new. */
async function watchFlights(): Promise<void> {
  // The replacement lives on the window, so this must run after the last full page load and before
  // the tap to be recorded; a reload would drop it.
  await page.evaluate(() => {
    const w = window as unknown as { __flights: unknown[] };
    w.__flights = [];
    // Finds names set in an element's inline style; a name given by a stylesheet would not be
    // listed.
    const named = () =>
      [...document.querySelectorAll<HTMLElement>("*")]
        .filter((el) => el.style.viewTransitionName)
        .map((el) => ({
          name: el.style.viewTransitionName,
          tag: el.getAttribute("data-hero-tag"),
          route: el.closest("[data-route]")?.getAttribute("data-route") ?? null,
        }));
    // Bound to the document because the browser's method throws when called without its owner.
    const start = document.startViewTransition.bind(document);
    document.startViewTransition = ((update: () => Promise<void>) => {
      const record = { before: named(), after: [] as unknown[], finished: false };
      // The record is stored before the transition starts and filled in later through the same
      // object, so even one that never finishes can be seen.
      w.__flights.push(record);
      // The app's update is awaited first; reading the names straight after calling it could still
      // find the old screen.
      const t = start(async () => {
        await update();
        record.after = named();
      });
      void t.finished.finally(() => {
        record.finished = true;
      });
      // The real transition is handed back, so the app can go on waiting for its promises as
      // usual.
      return t;
    }) as typeof document.startViewTransition;
  });
}

/**
 * The result is a copy made at the time of the call. To see a later state it has to be called
 * again, as the poll in the test does.
 */
const flights = () => page.evaluate(() => (window as unknown as { __flights: FlightRecord[] }).__flights);

describe("the picture's flight", () => {
  test("a card's picture flies into the detail under one name and back into the same card", async () => {
    await openEventsTab(1);
    await expect.poll(() => page.getByTestId("skeleton").count()).toBe(0);
    await watchFlights();
    const card = page.getByTestId("picked-section").getByTestId("event-card").first();
    const tag = await card.locator("[data-hero-tag]").getAttribute("data-hero-tag");
    expect(tag).toMatch(/^main_event_card_\d+$/);
    await card.click();
    await page.getByTestId("event-detail").waitFor();
    // Taps reach the page under a flight, so going back right away works too.
    await page.getByRole("button", { name: "Back" }).click();
    await waitForPath(page, "/events");
    // The exact list checks two things at once: there were two transitions, one out and one back,
    // and both have ended. A third would fail it as well.
    await expect.poll(async () => (await flights()).map((f) => f.finished)).toEqual([true, true]);
    const [out, back] = await flights();
    const name = out!.before[0]?.name;
    expect(name).toMatch(/^hero-/);
    // One entry in each list means that a single element carried the name in that view. Two
    // elements sharing a name would make the browser skip the transition.
    expect(out!.before).toEqual([{ name, tag, route: "events" }]);
    expect(out!.after).toEqual([{ name, tag, route: "event_detail" }]);
    expect(back!.before).toEqual([{ name, tag, route: "event_detail" }]);
    expect(back!.after).toEqual([{ name, tag, route: "events" }]);
    // Once landed, nothing keeps a name that a later flight could clash with.
    expect(await page.locator('[style*="view-transition-name"]').count()).toBe(0);
    expect(errors).toEqual([]);
  });
});

describe("the event detail in every language", () => {
  /** The horizontal extent of each caption's text as drawn, over all its lines. */
  const textExtents = () =>
    page.getByTestId("trust-caption").evaluateAll((captions) =>
      captions.map((caption) => {
        // A range around the contents measures the drawn text, whereas the element's own box may
        // be wider than its words.
        const range = document.createRange();
        range.selectNodeContents(caption);
        const lines = [...range.getClientRects()];
        // A caption broken over two lines, say 40 to 110 and 52 to 98, gives 40 to 110, so the
        // widest line counts on either side.
        return { left: Math.min(...lines.map((r) => r.left)), right: Math.max(...lines.map((r) => r.right)) };
      }),
    );

  test.each([
    ["en-US", 4],
    ["ko-KR", 5],
    ["th-TH", 6],
    ["vi-VN", 7],
  ])("in %s the three perks under the price stand apart", async (locale, account) => {
    // The locale is fixed when a page is made, so the page from the set-up is replaced. The errors
    // must be watched again too, since the earlier list belongs to the other page.
    page = await shared.newPage({ locale });
    errors = watchErrors(page);
    await signIn(page, { account: eventsAccount(account) });
    await navigate(page, "push", "/event_detail?eventId=2");
    await page.getByTestId("sticky-header").waitFor();
    await shot(page, `events_detail_perks_${locale}`);
    const extents = await textExtents();
    // The loop below compares neighbours and would pass without a single check if no caption were
    // found. With texts at 20 to 110 and 125 to 210 the gap is 15 and passes; a second one
    // starting at 118 leaves 8 and fails.
    expect(extents).toHaveLength(3);
    // Read as three labels, not one phrase: a clear space between one caption's text and the next.
    for (let i = 1; i < extents.length; i++)
      expect(extents[i]!.left - extents[i - 1]!.right, `after caption ${i}`).toBeGreaterThanOrEqual(12);
    expect(errors).toEqual([]);
  });
});

describe("joining an event", () => {
  test("a winner's join spends the tickets once and leads to the delivery form; joined again shows the dialog", async () => {
    await openEventsTab(2);
    await navigate(page, "push", "/event_detail?eventId=2&heroTag=event_hero_2");
    await page.getByTestId("sticky-header").waitFor();
    await expect.poll(() => page.getByTestId("balance-pill").textContent()).toBe("3");
    await shot(page, "events_detail");
    // The detail scrolls inside its own element, not with the window, so the position is set
    // there. The header's scrolled style follows from it.
    await page.locator('[data-route="event_detail"] .ed-scroll').evaluate((el) => el.scrollTo(0, 700));
    await expect.poll(() => page.locator(".ed-sticky--scrolled").count()).toBe(1);
    await page.getByRole("tab", { name: /^Reviews \(\d+\)$/ }).click();
    await shot(page, "events_detail_reviews");
    await page.locator('[data-route="event_detail"] .ed-scroll').evaluate((el) => el.scrollTo(0, 0));

    // A reply held back leaves time for a second tap, which must not send a second join.
    const releaseJoin = await holdRequests(page, "/api/v1/events/2/participate");
    // The mark is taken after the page has loaded and before the first tap, so both taps fall into
    // the counted stretch.
    const since = await lastSeq();
    const apply = page.getByTestId("apply-button");
    await apply.click();
    // Forced, because an ordinary click would wait for a button that is disabled or covered during
    // the request, and the reply is released only after this line.
    await apply.click({ force: true });
    await releaseJoin();
    await page.getByTestId("result-panel").waitFor();
    expect(await participations(since)).toBe(1);
    expect(await page.getByTestId("winner-badge").count()).toBe(1);
    await shot(page, "events_winner");
    // The balance goes from 3 to 1, so this join costs two tickets. It is polled because the pill
    // may catch up after the result panel has opened.
    await expect.poll(() => page.getByTestId("balance-pill").textContent()).toBe("1");

    await page.getByRole("button", { name: "Enter Delivery Address" }).click();
    await waitForPath(page, "/shipping_info");

    // Opened again, the event counts as joined: the dialog, and nothing is sent.
    await navigate(page, "go", "/events");
    const before = await lastSeq();
    await navigate(page, "push", "/event_detail?eventId=2");
    await page.getByTestId("sticky-header").waitFor();
    await page.getByTestId("apply-button").click();
    const dialog = page.getByRole("dialog", { name: "Already Participated" });
    await dialog.waitFor();
    // The page's bar lies under the dialog's barrier, dimmed with the rest of the page.
    expect(await coveredByUpperPage(page.getByTestId("sticky-header"))).toBe(true);
    await shot(page, "events_already_joined");
    await dialog.getByRole("button", { name: "Confirm" }).click();
    // Counted after the dialog has been confirmed, so a join sent by the confirm button would be
    // included.
    expect(await participations(before)).toBe(0);

    await navigate(page, "go", "/events");
    await page.getByRole("button", { name: "Event History" }).click();
    // The event was opened twice but joined once, and the history must show it as one card.
    await expect
      .poll(() => page.locator('[data-route="event_history"] [data-testid="event-card"]').count())
      .toBe(1);
    await shot(page, "events_history");
    expect(errors).toEqual([]);
  });

  test("too few tickets shows the panel and sends nothing; a refusal and a server error show the failure", async () => {
    await openEventsTab(3);
    // The page draws its own layout in grey while the event loads, held for as long as it is looked at.
    const releaseDetail = await holdRequests(page, "/api/v1/events/3");
    // The navigation does not depend on the event's reply, so it completes while that reply is
    // held and leaves the skeleton standing for the picture.
    await navigate(page, "push", "/event_detail?eventId=3");
    await page.getByTestId("detail-skeleton").waitFor();
    await shot(page, "events_detail_loading");
    await releaseDetail();
    await page.getByTestId("sticky-header").waitFor();
    await navigate(page, "go", "/events");
    const since = await lastSeq();
    await navigate(page, "push", "/event_detail?eventId=6");
    await page.getByTestId("sticky-header").waitFor();
    await page.getByTestId("apply-button").click();
    await page.getByTestId("no-ticket-panel").waitFor();
    await shot(page, "events_no_ticket");
    // The panel is already showing here, so the decision was taken from the balance without asking
    // the server to join.
    expect(await participations(since)).toBe(0);
    await page.getByRole("button", { name: "Later" }).click();
    await expect.poll(() => page.getByTestId("no-ticket-panel").count()).toBe(0);

    // A closed event is refused by the server with a result code.
    await navigate(page, "go", "/events");
    await navigate(page, "push", "/event_detail?eventId=12");
    await page.getByTestId("sticky-header").waitFor();
    await page.getByTestId("apply-button").click();
    // One locator serves both failures below, the refusal with a result code and the server error,
    // since the app shows the same dialog for them.
    const failure = page.getByRole("dialog", { name: "Information" });
    await failure.waitFor();
    await shot(page, "events_failure");
    await failure.getByRole("button", { name: "Confirm" }).click();

    // Set without a number of times, so it is lifted explicitly before the same button is tried
    // again.
    await control.setFault("participateEvent", { status: 500 });
    await navigate(page, "go", "/events");
    await navigate(page, "push", "/event_detail?eventId=1");
    await page.getByTestId("sticky-header").waitFor();
    await page.getByTestId("apply-button").click();
    await failure.waitFor();
    await failure.getByRole("button", { name: "Confirm" }).click();
    // Must come before the next tap; otherwise that join could meet the server error again and no
    // result panel would open.
    await control.clearFaults();
    // The failed join spent nothing: the same button joins now.
    await page.getByTestId("apply-button").click();
    await page.getByTestId("result-panel").waitFor();
    // The draw depends on the account, so either panel may show; a loser stays on the page.
    const won = (await page.getByTestId("winner-badge").count()) === 1;
    // The panel has one button whichever way the draw went. Whether it was won is read beforehand,
    // because the badge disappears with the panel.
    await page.getByTestId("result-panel").getByRole("button").click();
    await expect.poll(() => page.getByTestId("result-panel").count()).toBe(0);
    await waitForPath(page, won ? "/shipping_info" : "/event_detail");

    // An id that is not a number must end in the error view, and going back must return to the
    // screen the draw led to.
    await navigate(page, "push", "/event_detail?eventId=abc");
    await page.getByTestId("error-view").waitFor();
    await shot(page, "events_bad_id");
    await page.getByRole("button", { name: "Back" }).click();
    await waitForPath(page, won ? "/shipping_info" : "/event_detail");
  });
});

describe("access", () => {
  test("an account outside the allow-list gets the notice on the tab and over home by address", async () => {
    await signIn(page, { account: newGoogleAccount("outsider") });
    // Starting from a tab other than home makes the two cases distinguishable: a tap on the events
    // tab leaves the path as it was, while an events address ends at home.
    await navigate(page, "go", "/cosmetic_ranking");
    await page.getByTestId("bottom-tab-1").click();
    const notice = page.getByRole("dialog", { name: "Beta Testing in Progress" });
    await notice.waitFor();
    expect(pathOf(page)).toBe("/cosmetic_ranking");
    await page.getByRole("button", { name: "OK" }).click();

    for (const address of ["/events", "/event_detail?eventId=2", "/seasonal_events", "/event_history"]) {
      await navigate(page, "go", address);
      await notice.waitFor();
      expect(pathOf(page)).toBe("/home");
      await page.getByRole("button", { name: "OK" }).click();
      // The notice has to be gone before the next address is tried, or the next wait would be met
      // by the old one.
      await expect.poll(() => notice.count()).toBe(0);
    }
    await shot(page, "events_locked");
    // The account has no analysis, which the ranking tab's header asks for: the browser logs the 404.
    expect(errors.filter((e) => !e.includes("status of 404"))).toEqual([]);
  });
});
