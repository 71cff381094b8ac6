/*
 * Drives the home tab in a browser: the routine, the recommendations, the event cards, the
 * articles and the update dialog. Four tests start from openHome, which signs in, prepares what
 * the test asked for and returns once loading has ended, along with an error list that must still
 * be empty when the test finishes. The last test opens its page itself and does not sign in. The
 * backend control both prepares an account's care plan and reads back the requests the app sent,
 * which is how reloads are counted.
 */
import type { Page } from "playwright-core";
import { expect, test } from "vitest";
import { BackendControl } from "./backend_control";
import { eventsAccount } from "./events_accounts";
import { newGoogleAccount, signedInUid, signIn } from "./sign_in";
import { analyticsEvents, appUrl, navigate, pathOf, sharedBrowser, shot, watchErrors } from "./support";

const shared = sharedBrowser();
const control = new BackendControl();

/** Signs a fresh page in and opens the home tab, optionally with a running care plan. */
async function openHome(
  options: {
    account?: { name: string; email: string };
    locale?: string;
    plan?: boolean;
    remote?: unknown;
  } = {},
): Promise<{ page: Page; errors: string[] }> {
  const page = await shared.newPage(options.locale ? { locale: options.locale } : {});
  // An init script runs before the page's own scripts on each load, so it is added ahead of
  // signing in and the app finds the value from the start. The value is stored as a JSON string
  // under latest_version, not as an object.
  if (options.remote !== undefined) {
    await page.addInitScript((value) => {
      (globalThis as { __oriskaRemoteConfigValues?: unknown }).__oriskaRemoteConfigValues = {
        latest_version: JSON.stringify(value),
      };
    }, options.remote);
  }
  const errors = watchErrors(page);
  await signIn(page, { account: options.account ?? newGoogleAccount("home") });
  // The user id is known only after signing in, and the plan has to exist before the home tab is
  // opened below.
  if (options.plan) await control.measure(await signedInUid(page), { choosePlan: "ONEMONTH" });
  await navigate(page, "go", "/home");
  // Visibility comes first because a page that has drawn nothing also has no busy elements, and
  // the count of 0 on the next line would then pass too early.
  await expect.poll(() => page.getByTestId("home-screen").isVisible()).toBe(true);
  await expect.poll(() => page.locator('[aria-busy="true"]').count()).toBe(0);
  return { page, errors };
}

test("an allowed account sees its name, the running routine, five picks and the home events", async () => {
  // A number from 1 to 30 gives an address on the build's allow list. No other test file may use
  // the same one, or the two would share an account and its care plan.
  const account = eventsAccount(13);
  const { page, errors } = await openHome({ account, plan: true });
  expect(await page.getByRole("heading", { level: 1 }).textContent()).toBe(`Hello, ${account.name}`);
  expect(await page.getByTestId("routine-card").textContent()).toContain("Day 1");
  expect(await page.getByTestId("cosmetic-ranking-card").count()).toBe(5);
  const cards = page.getByTestId("home-event-card");
  expect(await cards.count()).toBeGreaterThan(0);
  expect(await cards.first().getByTestId("time-left").textContent()).toMatch(/^\d+d left$/);
  await shot(page, "home_allowed");
  await page.getByTestId("event-section").scrollIntoViewIfNeeded();
  await shot(page, "home_allowed_events");

  await cards.first().getByRole("button", { name: "Apply" }).click();
  await expect.poll(() => pathOf(page)).toBe("/event_detail");
  const query = new URL(page.url()).searchParams;
  // The tag is built from the event's own id, so eventId=12 has to come with home_event_12.
  expect(query.get("heroTag")).toBe(`home_event_${query.get("eventId")}`);
  await page.goBack();
  await expect.poll(() => pathOf(page)).toBe("/home");

  await page.getByTestId("recommendations-view-all").click();
  await expect.poll(() => pathOf(page)).toBe("/cosmetic_ranking");
  // The address changes before the screen it names is drawn, the bar's highlight with it.
  await expect.poll(() => page.getByTestId("bottom-tab-3").getAttribute("aria-current")).toBe("page");
  // The ranking tab loads its own list; let it finish so that its requests are not counted below.
  await page.getByTestId("ranking-card").first().waitFor();

  // Back on the home tab, the routine and then the home events load again, once each.
  const since = (await control.requests()).at(-1)?.seq ?? 0;
  // The last sequence number is read before this tap, so that only requests caused by the return
  // to the home tab are counted.
  await page.getByTestId("bottom-tab-0").click();
  await expect.poll(() => pathOf(page)).toBe("/home");
  // Lists the tracked loads in the order they were sent. Event lists carry their channel, so one
  // requested for another screen is dropped while getEventList:home-feed stays. The
  // recommendations are kept in the filter on purpose: if they loaded again, they would appear in
  // the list and the comparison would fail.
  const reloads = async () =>
    (await control.requests(since))
      .map((r) =>
        r.operation === "getEventList" ? `${r.operation}:${r.query.distributionChannel}` : r.operation,
      )
      .filter(
        (o) =>
          o === "getDailyRoutineToday" || o === "getEventList:home-feed" || o === "getOriskaRecommendations",
      );
  await expect.poll(reloads).toEqual(["getDailyRoutineToday", "getEventList:home-feed"]);
  expect(errors).toEqual([]);
});

test("any other account gets the beta notice from the home events", async () => {
  const { page, errors } = await openHome();
  expect(await page.getByTestId("routine-invitation").isVisible()).toBe(true);
  await shot(page, "home_not_allowed");
  await page.getByTestId("home-event-card").first().getByRole("button", { name: "Apply" }).click();
  const notice = page.getByRole("dialog", { name: "Beta Testing in Progress" });
  await expect.poll(() => notice.isVisible()).toBe(true);
  await shot(page, "home_beta_notice");
  await notice.getByRole("button").click();
  await page.getByTestId("events-view-all").click();
  await expect.poll(() => notice.isVisible()).toBe(true);
  await notice.getByRole("button").click();
  expect(pathOf(page)).toBe("/home");
  // Two controls of the events section were used, a card's Apply button and the view-all link, yet
  // a single section click is expected.
  const sent = (await analyticsEvents(page)).filter((e) => e.name === "home_section_clicked");
  expect(sent.map((e) => e.parameters.section_name)).toEqual(["event"]);
  expect(errors).toEqual([]);
});

test("a Thai phone reads Thai cards, the English article and the list, and closes back home", async () => {
  const { page, errors } = await openHome({ locale: "th-TH" });
  const titles = await page.locator(".hd-info-title").allTextContents();
  expect(titles).toEqual(["1 นาทีหลังจากล้างหน้า", "ทำไมสิวของฉันถึงไม่หายไปสักที?"]);
  await page.getByTestId("info-section").scrollIntoViewIfNeeded();
  await shot(page, "home_thai");

  await page.getByTestId("info-card").first().click();
  // Article numbers start at 1 here: the first card leads to index=1 and the second banner in the
  // list to index=2.
  await expect.poll(() => page.url()).toContain("/magazine?index=1");
  expect(await page.locator(".mg-title").textContent()).toBe(
    "'One minute after washing your face' can change your skin.",
  );
  await shot(page, "home_magazine_article");
  await page.locator(".mg-actions button").click();
  await expect.poll(() => pathOf(page)).toBe("/magazine_list");
  await expect.poll(() => page.getByTestId("magazine-banner").count()).toBe(2);
  await shot(page, "home_magazine_list");
  await page.getByTestId("magazine-banner").nth(1).click();
  await expect.poll(() => page.url()).toContain("/magazine?index=2");
  await page.locator(".mg-close").click();
  // Closing an article opened from the list leads straight to the home tab, not back through the
  // list.
  await expect.poll(() => pathOf(page)).toBe("/home");

  // An article number without an article offers a way back instead of a blank page.
  await navigate(page, "push", "/magazine?index=7");
  await expect.poll(() => page.getByTestId("magazine-not-found").isVisible()).toBe(true);
  await shot(page, "home_magazine_not_found");
  // The exact match leaves out a button whose name merely contains these words.
  await page.getByRole("button", { name: "ย้อนกลับ", exact: true }).click();
  await expect.poll(() => pathOf(page)).toBe("/home");
  expect(errors).toEqual([]);
});

test("a published newer version shows the update dialog, which a tap outside leaves open", async () => {
  const { page, errors } = await openHome({ remote: { latest_version: "99.0.0", forced_update: false } });
  const dialog = page.getByRole("alertdialog");
  await expect.poll(() => dialog.isVisible()).toBe(true);
  await shot(page, "home_update_dialog");
  // This point lies near the page's top left corner, outside the dialog.
  await page.mouse.click(10, 10);
  expect(await dialog.isVisible()).toBe(true);
  await dialog.getByRole("button", { name: "Cancel" }).click();
  await expect.poll(() => dialog.count()).toBe(0);
  expect(errors).toEqual([]);
});

test("the article's header floats back as soon as the reader scrolls up, and its close button works then", async () => {
  const page = await shared.newPage();
  await page.goto(appUrl("/home"));
  await page.getByTestId("bottom-tab-0").waitFor();
  await navigate(page, "push", "/magazine?index=1");
  const scroller = page.locator('[data-route="magazine"] .mg-scroll');
  const close = page.locator(".mg-close");
  /** Whether a tap at the close button's centre reaches it, not the article. */
  const closeReachable = () =>
    close.evaluate((el) => {
      // The topmost element at the button's centre decides. For a button at left 300 and top 20,
      // 40 px wide and high, the point is (320, 40). If the header has slid away or something
      // covers it, another element or null comes back and the result is false.
      const r = el.getBoundingClientRect();
      return (
        document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)?.closest(".mg-close") === el
      );
    });
  // The wheel scrolls whatever lies under the pointer, so the pointer is placed over the article
  // first.
  await page.mouse.move(195, 600);
  await page.mouse.wheel(0, 900);
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(400);
  await expect.poll(closeReachable).toBe(false);
  await shot(page, "magazine_read_on");
  await page.mouse.wheel(0, -80);
  await expect.poll(closeReachable).toBe(true);
  // A position still above 300 shows that the header returned in the middle of the article, not
  // because the reader had reached the top. After a full 900 px down, 80 px up leaves 820.
  expect(await scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(300);
  // Lets the hero's running animations end, so that the picture shows the settled state.
  await page.locator(".mg-hero").evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
  await shot(page, "magazine_scrolled_up");
  await close.click();
  await expect.poll(() => pathOf(page)).toBe("/home");
});
