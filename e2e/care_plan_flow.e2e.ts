// The care-plan road end to end against the local servers: a measured account with a chosen
// plan opens its daily plan at today's card, ticks a to-do and sees the server's rate.
import type { Page } from "playwright-core";
import { beforeEach, describe, expect, test } from "vitest";
import { BackendControl } from "./backend_control";
import { signedInUid, signIn, waitForPath } from "./sign_in";
import {
  appUrl,
  coveredByUpperPage,
  navigate,
  serviceUrl,
  sharedBrowser,
  shot,
  watchErrors,
} from "./support";

/**
 * Drives the app in a browser through the daily plan, the care-plan screen with its pages and
 * history, and the shop web view, while steering the backend beside it. A fresh page and its error
 * list are put into two module variables before each test, and the helpers read these, so tests
 * here cannot overlap. A test typically signs in a measured account, pushes a route, waits for an
 * element that proves the screen has loaded, and then compares what is shown with the backend's
 * request log. Faults must be set before the step that sends the request they are meant to hit.
 */
const control = new BackendControl();
const shared = sharedBrowser();
let page: Page;
let errors: string[];

/** Set to a folder to keep a phone-sized picture of each screen the road passes. */
beforeEach(async () => {
  // The reset is awaited before the page exists, so the new page cannot send a request while the
  // backend is still being put back.
  await control.reset();
  page = await shared.newPage();
  // The watch has to start before sign-in: tests compare this same array with an empty list as
  // their last step, and it fills while the page runs.
  errors = watchErrors(page);
});

/** Signs a new account in and, after the given server-side set-up, starts the app again at home. */
async function signInMeasured(choosePlan: "ONEMONTH" | null) {
  await signIn(page);
  // The uid exists only once sign-in is done, so the measurement must come second. With null the
  // account is measured but has no chosen plan, which is the case the not-found test relies on.
  const measured = await control.measure(await signedInUid(page), { seed: 3, choosePlan });
  // A full page load, not an in-app navigation: the measurement was made behind the app's back,
  // and loading anew drops whatever the app held in memory from sign-in.
  await page.goto(appUrl("/"));
  await waitForPath(page, "/home", 30_000);
  return measured;
}

describe("daily plan", () => {
  test("a chosen plan opens at today's card, and a tick shows the server's rate", async () => {
    await signInMeasured("ONEMONTH");
    await navigate(page, "push", "/daily_plan");
    // A locator is looked up anew at each use, so this one still finds the open card after the
    // screen has been popped and pushed again.
    const today = page.locator('[data-testid="day-card"][data-expanded="true"]');
    await today.waitFor({ timeout: 15_000 });
    expect(await page.getByTestId("day-card").count()).toBeGreaterThan(7);
    // Exactly one card may be open. Two would also make the single-element reads below, such as
    // textContent, fail on an ambiguous match.
    await expect.poll(() => today.count()).toBe(1);
    await shot(page, "daily_plan");

    const progress = today.getByTestId("day-progress");
    // Read before the click, because the later check only asks that the text differs from this
    // one, whatever the rate was.
    const before = (await progress.textContent()) ?? "";
    const box = today.getByRole("checkbox").first();
    const wasChecked = await box.isChecked();
    // With force the click skips the usual waiting for the box to be stable and uncovered. The
    // expected state is the opposite of the one read above, so the test holds whether the to-do
    // starts ticked or not.
    await box.click({ force: true });
    await expect.poll(() => box.isChecked()).toBe(!wasChecked);
    await expect.poll(async () => (await progress.textContent()) ?? "").not.toBe(before);
    const ticks = (await control.requests()).filter((r) => r.operation === "dailyTodoUpdate");
    expect(ticks).toHaveLength(1);

    // The server kept the tick: the plan loads again with it.
    await navigate(page, "pop");
    await navigate(page, "push", "/daily_plan");
    await today.waitFor();
    expect(await today.getByRole("checkbox").first().isChecked()).toBe(!wasChecked);
    expect(errors).toEqual([]);
  });

  test("three quick taps on one to-do all reach the server, in order; card and server end as the last", async () => {
    await signInMeasured("ONEMONTH");
    await navigate(page, "push", "/daily_plan");
    const today = page.locator('[data-testid="day-card"][data-expanded="true"]');
    await today.waitFor({ timeout: 15_000 });
    const box = today.getByRole("checkbox").first();
    const wasChecked = await box.isChecked();
    // Slow enough that the taps overlap the requests.
    await control.setFault("dailyTodoUpdate", { delayMs: 400, times: 3 });
    await control.clearRequests();
    // An odd number of taps ends opposite to the start: unticked goes ticked, unticked, ticked.
    // With two taps the end would equal the start and lost taps would not show. A click resolves
    // without waiting for the server's reply, so later taps can come while earlier requests are
    // open.
    for (let i = 0; i < 3; i++) await box.click({ force: true });
    await expect.poll(() => box.isChecked()).toBe(!wasChecked);
    // A function rather than a value, so that each poll below fetches the log again.
    const ticks = async () => (await control.requests()).filter((r) => r.operation === "dailyTodoUpdate");
    // Sent one after another, three requests delayed by 400 ms take at least 1.2 s, well within
    // this limit. The count is settled before the statuses are checked, because "every" is true
    // for an empty list.
    await expect.poll(async () => (await ticks()).length, { timeout: 10_000 }).toBe(3);
    // Waiting for the good replies also keeps the reload below from overtaking a tick that is
    // still being carried out.
    await expect.poll(async () => (await ticks()).every((r) => r.status === 200)).toBe(true);

    await navigate(page, "pop");
    await navigate(page, "push", "/daily_plan");
    await today.waitFor();
    expect(await today.getByRole("checkbox").first().isChecked()).toBe(!wasChecked);
    expect(errors).toEqual([]);
  });

  test("a tick given up on after 20 s is not sent again: the card takes it back and says so", async () => {
    await signInMeasured("ONEMONTH");
    await navigate(page, "push", "/daily_plan");
    const today = page.locator('[data-testid="day-card"][data-expanded="true"]');
    await today.waitFor({ timeout: 15_000 });
    const box = today.getByRole("checkbox").first();
    const wasChecked = await box.isChecked();
    // Answered after the app's time-out, and then not carried out.
    await control.setFault("dailyTodoUpdate", { delayMs: 25_000, status: 503, times: 1 });
    await control.clearRequests();
    await box.click({ force: true });
    await expect.poll(() => box.isChecked()).toBe(!wasChecked);
    // The app gives up about 20 s after the tap and the held reply is due at 25 s, so the message
    // has to come from the time-out. The limit here leaves some seconds beyond the 20.
    await page.locator(".snack-bar").waitFor({ timeout: 25_000 });
    await expect.poll(() => box.isChecked()).toBe(wasChecked);
    // The absence of a second request cannot be waited for, so a fixed pause gives a repeat time
    // to reach the log before it is counted.
    await page.waitForTimeout(3000);
    const ticks = (await control.requests()).filter((r) => r.operation === "dailyTodoUpdate");
    expect(ticks).toHaveLength(1);
  });

  test("without a chosen plan it leads to the care plan", async () => {
    await signInMeasured(null);
    await navigate(page, "push", "/daily_plan");
    await page.getByTestId("daily-plan-not-found").waitFor();
    await shot(page, "daily_plan_not_found");
    await page.getByRole("button", { name: "View Care Plan" }).click();
    await waitForPath(page, "/care_plan");
  });
});

describe("care-plan screen and its pages", () => {
  /** Opens a tile's page, checks it shows its content, pictures it and goes back. */
  async function visit(tile: string, pageId: string, content: string, name: string) {
    // Has to start on the care-plan screen and ends there again, which is what lets the calls
    // follow one another without navigating in between.
    await page.getByTestId(tile).click();
    await page.getByTestId(pageId).waitFor();
    // The search stays inside the opened page, so the same words on the screen beneath do not
    // count. The match is a substring, and the first hit is taken because a text may occur more
    // than once.
    await page.getByTestId(pageId).getByText(content, { exact: false }).first().waitFor();
    await shot(page, name);
    await page.getByTestId(pageId).getByRole("button", { name: "Back" }).first().click();
    await page.getByTestId("care-modules").waitFor();
  }

  test("every tile opens its page with the plan's records, and back returns", async () => {
    await signInMeasured(null);
    await navigate(page, "push", "/care_plan");
    await page.getByTestId("care-modules").waitFor({ timeout: 20_000 });
    // Counting does not wait, so this comes after the modules have appeared; earlier it could pass
    // before a dialog had its chance to open.
    expect(await page.getByTestId("creating-care-plan-dialog").count()).toBe(0);
    await shot(page, "care_plan");
    await visit("module-priority", "key-summary", "Key Strategies", "key_summary");
    await visit("module-products", "cosmetics", "Budget Summary", "cosmetics");
    // Morning and evening open the same page id, so the heading text is what tells the two
    // routines apart.
    await visit("module-morning", "routine", "Morning Routine", "routine_am");
    await visit("module-evening", "routine", "Evening Routine", "routine_pm");
    await visit("module-lifestyle", "lifestyle-habits", "Helpful Foods", "lifestyle_habits");
    await visit("module-homecare", "homecare-tips", "Homecare Tips", "homecare_tips");
    await page.getByRole("tab", { name: "3 Months Plan" }).click();
    await page.getByTestId("care-modules").waitFor();
    await page.getByTestId("module-products").click();
    // This block belongs to the three-month length, so finding it shows that the tab chosen before
    // the tile carried over to the products page.
    await page.getByTestId("budget-three-month").waitFor();
    await shot(page, "cosmetics_three_month");
    expect(errors).toEqual([]);
  });

  test("the products page and the product search keep their own looks with both screens' code loaded", async () => {
    /** The search's four filter chips stand in one row (it scrolls sideways where they overflow). */
    async function searchChipsInOneRow(name: string) {
      // Pushes the search and pops it at the end, leaving the caller where it was. That allows the
      // same check before and after the products page has been opened.
      await navigate(page, "push", "/cosmetic_search");
      await page.getByRole("textbox").fill("ser");
      await page.getByTestId("found-results").waitFor();
      await shot(page, name);
      const tops = await page
        .getByRole("button", { name: /^(View All|High Match|Skincare|Makeup)$/ })
        .evaluateAll((chips) => chips.map((c) => c.getBoundingClientRect().top));
      // The count comes first, since a single chip would also give one distinct top. Four tops of
      // 120 make a set of size 1; a last chip wrapped to 164 would make it 2.
      expect(tops).toHaveLength(4);
      expect(new Set(tops).size).toBe(1);
      await navigate(page, "pop");
    }

    await signInMeasured(null);
    await searchChipsInOneRow("search_chips");
    await navigate(page, "push", "/care_plan");
    await page.getByTestId("care-modules").waitFor({ timeout: 20_000 });
    await page.getByTestId("module-products").click();
    // A product row under a divider.
    const row = page.getByTestId("cosmetics").locator("hr + [data-testid=product-row]").first();
    await row.waitFor();
    // All measurements are taken in one call, so they belong to the same layout. The previous
    // sibling is the divider, because the selector matched a row directly after an hr.
    const looks = await row.evaluate((r) => {
      const box = (selector: string) => r.querySelector(selector)!.getBoundingClientRect();
      return {
        picture: box(".rc-thumb").width,
        dividerWidth: r.previousElementSibling!.getBoundingClientRect().width,
        rowWidth: r.getBoundingClientRect().width,
        chipsLeft: box(".rc-info > .rc-chips > *").left,
        nameLeft: box(".rc-name").left,
      };
    });
    // 390 / 3.7 is about 105.4, and with zero digits the difference must stay under 0.5, so widths
    // from roughly 104.9 to 105.9 pass.
    expect(looks.picture).toBeCloseTo(390 / 3.7, 0);
    expect(looks.dividerWidth).toBe(looks.rowWidth);
    expect(looks.chipsLeft).toBe(looks.nameLeft);
    await shot(page, "cosmetics_after_search");
    // The second run catches styles of the products page that would leak into the search once both
    // are loaded.
    await searchChipsInOneRow("search_chips_after_cosmetics");
    expect(errors).toEqual([]);
  });

  test("a reply that does not decode shows the error card, '-' as issue date and the confirmation", async () => {
    await signInMeasured(null);
    // The fault is used up by one reply, so the load started by the other plan length at the end
    // gets an ordinary answer.
    await control.setFault("skinCarePlan", { body: "wrong-type", field: "data.id", times: 1 });
    await navigate(page, "push", "/care_plan");
    await page.getByTestId("care-modules-error").waitFor({ timeout: 20_000 });
    expect(await page.getByText("Unable to load care plan data").isVisible()).toBe(true);
    expect(await page.getByTestId("issue-date").textContent()).toBe("-");
    expect(await page.getByTestId("care-plan-confirm").isVisible()).toBe(true);
    expect(await page.getByTestId("creating-care-plan-dialog").count()).toBe(0);
    // The confirmation and its barrier lie over the plan-length band, which must not paint through.
    await page.getByTestId("care-plan-confirm").click();
    const cancel = page.getByRole("button", { name: "Cancel" });
    await cancel.waitFor();
    expect(await coveredByUpperPage(page.getByTestId("duration-tabs"))).toBe(true);
    await shot(page, "care_plan_confirm_dialog");
    await cancel.click();
    // The dialog must be gone before the tab is tapped, as its barrier lies over the tabs and
    // would take the click.
    await expect.poll(() => cancel.count()).toBe(0);
    // Another length loads anew.
    await page.getByRole("tab", { name: "3 Months Plan" }).click();
    await page.getByTestId("care-modules").waitFor({ timeout: 20_000 });
  });

  test("a plan the server takes longer than 20 s to make arrives, asked for once", async () => {
    await signInMeasured(null);
    await control.setFault("skinCarePlan", { delayMs: 25_000, times: 1 });
    await control.clearRequests();
    await navigate(page, "push", "/care_plan");
    // The limit has to exceed the 25 s delay. A client that gave up at 20 s and asked again would
    // leave two entries in the log, and the count below would fail.
    await page.getByTestId("care-modules").waitFor({ timeout: 45_000 });
    const asked = (await control.requests()).filter((r) => r.operation === "skinCarePlan");
    expect(asked).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  test("the care-plan history opens a past plan in history mode", async () => {
    await signInMeasured(null);
    await navigate(page, "push", "/care_plan_history");
    await page.getByTestId("care-plan-history-card").first().waitFor({ timeout: 20_000 });
    await shot(page, "care_plan_history");
    await page.getByTestId("care-plan-history-card").first().click();
    await waitForPath(page, "/care_plan");
    await page.getByTestId("care-modules").waitFor({ timeout: 20_000 });
    expect(await page.getByTestId("creating-care-plan-dialog").count()).toBe(0);
    expect(errors).toEqual([]);
  });
});

describe("shop web view", () => {
  // The link is encoded because it may hold characters such as & or ? that would otherwise be read
  // as part of the route's own query.
  const open = (link: string) =>
    navigate(page, "push", `/cosmetics_webview?link=${encodeURIComponent(link)}&title=Shop`);

  test("a javascript: or data: link loads nothing; a web address loads in the frame", async () => {
    await signInMeasured(null);
    let dialogs = 0;
    // A script that ran would call alert and raise this event. Once a listener is attached the
    // dialog must be dismissed by hand, or the page would hang on it.
    page.on("dialog", (d) => {
      dialogs += 1;
      void d.dismiss();
    });
    for (const link of ["javascript:alert(1)", "data:text/html,<script>alert(1)</script>"]) {
      await open(link);
      // The second link opens another web view over the first, so the last one is the view just
      // pushed.
      await page.getByTestId("cosmetics-webview").last().getByTestId("empty-view").waitFor();
      expect(await page.getByTestId("shop-frame").count()).toBe(0);
    }
    const shop = serviceUrl("/media/cosmetics/1.svg");
    await open(shop);
    await page.getByTestId("shop-frame").waitFor();
    // The frame element can be there before its document has navigated, hence the poll on the
    // frame's own address.
    await expect.poll(() => page.frames().some((f) => f.url() === shop)).toBe(true);
    expect(await page.getByTestId("open-in-new-tab").getAttribute("href")).toBe(shop);
    expect(dialogs).toBe(0);
  });

  describe("after two navigations inside the shop's page", () => {
    const shopPage = (n: number) => `https://shop.example/p/${n}`;

    /** Opens the web view over home and follows the shop's own link twice. */
    async function browseShop(): Promise<void> {
      // The route answers these requests inside the browser context, so no outside host is
      // contacted. Path /p/2 gives n = 2 and a page whose link leads to /p/3.
      await page.context().route("https://shop.example/**", (r) => {
        const n = Number(new URL(r.request().url()).pathname.split("/").pop());
        return r.fulfill({
          contentType: "text/html",
          body: `<h1>Shop page ${n}</h1><a href="/p/${n + 1}">next</a>`,
        });
      });
      await page.goto(appUrl("/home"));
      await page.getByTestId("bottom-tab-0").waitFor();
      await open(shopPage(1));
      const frame = page.frameLocator('[data-testid="shop-frame"]');
      for (const n of [2, 3]) {
        await frame.getByRole("link", { name: "next" }).click();
        // Waiting for the new heading keeps the next round from clicking the link of the page
        // being left.
        await frame.getByRole("heading", { name: `Shop page ${n}` }).waitFor();
      }
      // The page hears of the shop's navigation when the frame's document has loaded.
      await page.frame({ url: shopPage(3) })?.waitForLoadState("load");
      // One animation frame more lets the app's own handling of the frame's load run before a test
      // goes back.
      await page.evaluate(() => new Promise(requestAnimationFrame));
    }

    async function expectHomeAlone(): Promise<void> {
      await waitForPath(page, "/home");
      await expect.poll(() => page.getByTestId("bottom-tab-0").isVisible()).toBe(true);
      expect(await page.getByTestId("cosmetics-webview").count()).toBe(0);
    }

    test("the bar's back leaves in one step, and a later system back does not bring it back", async () => {
      await browseShop();
      await page.locator('[data-route="cosmetics_webview"]').getByRole("button", { name: "Back" }).click();
      await expectHomeAlone();
      // Had the web view's history entries been left behind, this step would land on one of them.
      // The exit prompt shows that home is the bottom of the stack.
      await page.goBack();
      await expect.poll(() => page.getByText("Press back button again to exit.").isVisible()).toBe(true);
      await expectHomeAlone();
    });

    test("the system back leaves in one step, without walking the shop's pages back", async () => {
      await browseShop();
      // Link clicks in a frame add to the browser's shared history, so plain stepping would go
      // from shop page 3 to 2 to 1 and need three presses to reach home.
      await page.goBack();
      await expectHomeAlone();
    });
  });
});
