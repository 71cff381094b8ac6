// The AI skin lab tab and the measurement history against the local servers: a signed-in user
// with two measurements and a chosen plan sees the latest analysis, today's routine, the history
// in the server's order, and opens an earlier analysis and the plan's products from there.
import path from "node:path";
import { build } from "esbuild";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, expect, test } from "vitest";
import { root } from "../scripts/services.mjs";
import { BackendControl } from "./backend_control";
import {
  analyticsEvents,
  appUrl,
  launchBrowser,
  navigate,
  newPhoneContext,
  pathOf,
  shot,
  watchErrors,
} from "./support";

/**
 * Exists only inside the page, once the bundle has been added there as a script. The test process
 * has only this type, so use the name solely within page.evaluate callbacks.
 */
declare const storeUnderTest: typeof import("../src/platform/secure_storage/web_crypto_secure_storage");

const control = new BackendControl();
let browser: Browser;
let ctx: BrowserContext;
let page: Page;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});
afterEach(async () => {
  await ctx?.close();
});

/** Signs in through a stored LINE session, as the LINE app would leave one, and waits for home. */
async function signInWithLine(lineUserId: string): Promise<string[]> {
  // Bundles the store in memory: with write off, the script comes back in outputFiles. The
  // globalName here must match the constant declared above, since the seeding code reaches the
  // class through it.
  const store = await build({
    entryPoints: [path.join(root, "src/platform/secure_storage/web_crypto_secure_storage.ts")],
    bundle: true,
    write: false,
    format: "iife",
    globalName: "storeUnderTest",
    target: "es2022",
  });
  // The store is a script of the test, added inline.
  ctx = await newPhoneContext(browser, { bypassCSP: true });
  page = await ctx.newPage();
  // The manifest has the app's origin but is not an app page. Web storage belongs to an origin, so
  // what is written here is already in place when /login starts the app.
  await page.goto(appUrl("/manifest.webmanifest"));
  await page.addScriptTag({ content: store.outputFiles[0]!.text });
  // The callback runs in the page and cannot see this function's variables, so the user id is
  // handed over as an argument.
  await page.evaluate(async (id) => {
    const s = new storeUnderTest.WebCryptoSecureStorage();
    await s.write("line_access_token", "line-access-token");
    await s.write("line_user_id", id);
    // The session entry carries the same token string as the store's line_access_token; change the
    // two together.
    localStorage.setItem("oriska.local.line_session", JSON.stringify({ accessToken: "line-access-token" }));
  }, lineUserId);
  // Listening starts after the seeding and before the app loads, so the list covers the app's own
  // start and everything later.
  const errors = watchErrors(page);
  await page.goto(appUrl("/login"));
  await expect.poll(() => pathOf(page), { timeout: 10_000 }).toBe("/home");
  // The array is live: the listeners keep adding to it after the return, so a caller checks it at
  // the end of its test.
  return errors;
}

test("the skin lab sums up the latest analysis, and the history opens an earlier one", async () => {
  const userId = "line-e2e-skinlab";
  await control.reset();
  await control.allowLineUser(userId);
  await control.session({
    userId,
    loginType: "line",
    name: "Mina",
    email: "mina@example.com",
    gender: "F",
    ageRange: 20,
  });
  // The two measurements are awaited in turn because their order matters: the history below must
  // list the second one before this one.
  const first = await control.measure(userId, { seed: 3, measurementType: "NEW" });
  const latest = await control.measure(userId, {
    seed: 8,
    measurementType: "REMEASUREMENT",
    choosePlan: "ONEMONTH",
  });
  const errors = await signInWithLine(userId);

  await page.getByTestId("bottom-tab-2").click();
  await expect.poll(() => pathOf(page)).toBe("/ai_skin_lab");
  const analysis = page.getByTestId("skin-analysis-card");
  await analysis.waitFor();
  // Looked up inside the card, because the analysis page uses the same passport-code id for its
  // own code.
  expect(await page.getByTestId("skin-passport-card").getByTestId("passport-code").textContent()).toBe(
    latest.passport,
  );
  // Only the shape is checked, not the value: "Total 87" passes, "Total 87.5" does not.
  expect(await page.getByTestId("total-score").textContent()).toMatch(/^Total \d+$/);
  expect(await page.getByTestId("urgent-text").textContent()).toMatch(/care needed!$/);
  await page.getByTestId("tracker-running").waitFor();
  // The current day is left open but the length is not: "Day 1 / 30" matches, "Day 1 / 60" does
  // not.
  expect(await page.getByTestId("day-counter").textContent()).toMatch(/^Day \d+ \/ 30$/);
  await shot(page, "skin_lab_tab");
  await page.getByTestId("expert-my-products").scrollIntoViewIfNeeded();
  await shot(page, "skin_lab_tab_lower");

  // The history: both analyses, newest first as the server sends them.
  await page.getByTestId("history-button").click();
  await expect.poll(() => pathOf(page)).toBe("/passport_history");
  // Comparing the whole list checks order and number at once; a missing, extra or swapped entry
  // keeps the poll from passing.
  await expect
    .poll(() => page.getByTestId("history-code").allTextContents())
    .toEqual([latest.passport, first.passport]);
  // Comes after the poll has seen both entries, because allTextContents does not wait and an empty
  // list would leave the loop with nothing to check.
  for (const date of await page.getByTestId("history-date").allTextContents())
    expect(date).toMatch(/^\d{4}\.\d{2}\.\d{2}$/);
  expect((await analyticsEvents(page)).map((e) => e.name)).toContain("passport_history_viewed");
  await shot(page, "passport_history");

  // nth counts from zero, so in the order just checked, [latest, first], index 1 is the earlier
  // measurement.
  await page.getByTestId("history-card").nth(1).click();
  await expect.poll(() => pathOf(page)).toBe("/analysis");
  await expect
    .poll(() => page.getByTestId("analysis-result").getByTestId("passport-code").textContent())
    .toBe(first.passport);
  // count does not wait, so this absence means something only after the poll above has seen the
  // analysis rendered.
  expect(await page.getByTestId("next-step").count()).toBe(0);
  // Scoped to the analysis because pages below the top one stay in the document and may have back
  // buttons of their own.
  await page.getByTestId("analysis-result").getByTestId("back-button").click();
  await expect.poll(() => pathOf(page)).toBe("/passport_history");
  await navigate(page, "pop");
  await expect.poll(() => pathOf(page)).toBe("/ai_skin_lab");

  // My Products loads the chosen plan's length and opens its recommendations.
  await page.getByTestId("expert-my-products").click();
  await expect.poll(() => pathOf(page), { timeout: 10_000 }).toBe("/cosmetics");
  // pathOf drops the query, so the plan is read from the full address, as in
  // /cosmetics?planType=ONEMONTH.
  expect(new URL(page.url()).searchParams.get("planType")).toBe("ONEMONTH");
  expect(errors).toEqual([]);
});

test("a failed history load shows the failure; opening it again loads it anew", async () => {
  const userId = "line-e2e-skinlab-empty";
  await control.reset();
  await control.allowLineUser(userId);
  await control.session({
    userId,
    loginType: "line",
    name: "Mina",
    email: "mina@example.com",
    gender: "F",
    ageRange: 20,
  });
  // One measurement, so that the load that succeeds at the end has exactly one card to show.
  await control.measure(userId, { seed: 5 });
  await signInWithLine(userId);

  // Set only after sign-in, so that no request made on the way to home can use it up. With times
  // at 1, the first history load meets the wrong body and the second gets the real answer.
  await control.setFault("skinInfoHistory", { body: "wrong-type", times: 1 });
  await navigate(page, "push", "/passport_history");
  await page.getByTestId("error-view").waitFor();
  await shot(page, "passport_history_error");
  // Leaving and pushing again opens the page anew, which is what triggers the second load; no
  // retry control on the error view is involved.
  await navigate(page, "pop");
  await navigate(page, "push", "/passport_history");
  await expect.poll(() => page.getByTestId("history-card").count()).toBe(1);
});
