// What a user sees on the measurement and plan screens against the local servers: catalogue line
// breaks, the tab bar after opening a tab by its address, back on a page opened by its address,
// and controls in the app's font.
import type { Page } from "playwright-core";
import { afterEach, beforeEach, expect, test } from "vitest";
import { BackendControl } from "./backend_control";
import { signedInUid, signIn, waitForPath } from "./sign_in";
import { appUrl, pathOf, sharedBrowser, shot } from "./support";

const control = new BackendControl();
const shared = sharedBrowser();
let page: Page;

beforeEach(async () => {
  await control.reset();
});
afterEach(async () => {
  await control.clearFaults();
});

/** A signed-in account with an analysis and a confirmed one-month plan. */
async function signedInWithPlan(locale = "en-US"): Promise<void> {
  page = await shared.newPage({ locale });
  await signIn(page);
  await control.measure(await signedInUid(page), { seed: 31, choosePlan: "ONEMONTH" });
}

/** How many lines the element's text takes on screen. */
function lineCount(p: Page, selector: string): Promise<number> {
  return p.locator(selector).evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
  });
}

test("the Korean daily-plan creating page shows its title over the catalogue's two lines", async () => {
  await signedInWithPlan("ko-KR");
  // A plan whose days cannot be read yet shows the creating page.
  await control.setFault("dailyPlan", { body: "wrong-type" });
  await page.goto(appUrl("/daily_plan"));
  await page.getByTestId("daily-plan-creating").waitFor();
  expect(await page.locator(".pp-message__title").textContent()).toBe("데일리 플랜을\n만들고 있어요.");
  expect(await lineCount(page, ".pp-message__title")).toBe(2);
  await shot(page, "daily_plan_creating_ko");
});

test("the skin lab opened by its address is the highlighted tab", async () => {
  await signedInWithPlan();
  await page.goto(appUrl("/ai_skin_lab"));
  await page.getByTestId("ai-skin-lab").waitFor();
  await expect.poll(() => page.getByTestId("bottom-tab-2").getAttribute("aria-current")).toBe("page");
  expect(await page.getByTestId("bottom-tab-0").getAttribute("aria-current")).toBeNull();
  await shot(page, "skin_lab_by_address");
});

test.each(["/daily_plan", "/passport_history"])(
  "back on %s opened by its address goes home",
  async (path) => {
    await signedInWithPlan();
    await page.goto(appUrl(path));
    await page.getByRole("button", { name: "Back" }).first().click();
    await waitForPath(page, "/home");
  },
);

test("buttons of the measurement choice and the result's next-step bar use the app's font", async () => {
  await signedInWithPlan();
  const sameFontAsPage = () =>
    page.evaluate(() => {
      const font = getComputedStyle(document.body).fontFamily;
      return [...document.querySelectorAll("button")].every((b) => getComputedStyle(b).fontFamily === font);
    });
  await page.goto(appUrl("/measurement_selection"));
  await page.getByTestId("measurement-selection").waitFor();
  expect(await sameFontAsPage()).toBe(true);
  await page.goto(appUrl("/analysis"));
  await page.getByTestId("next-step").waitFor();
  expect(await sameFontAsPage()).toBe(true);
  expect(pathOf(page)).toBe("/analysis");
});
