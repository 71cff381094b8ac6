import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, expect, test } from "vitest";
import { appUrl, launchBrowser, navigate, newPhoneContext, watchErrors } from "./support";

const exitMessage = "Press back button again to exit.";

let browser: Browser;
let ctx: BrowserContext;
let page: Page;
let errors: string[];

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});
afterEach(async () => {
  await ctx?.close();
});

const pathOf = (p: Page) => new URL(p.url()).pathname;
const highlighted = async (p: Page) => {
  const tabs: number[] = [];
  for (const i of [0, 1, 2, 3]) {
    if ((await p.getByTestId(`bottom-tab-${i}`).getAttribute("aria-current")) === "page") tabs.push(i);
  }
  return tabs;
};

/** Opens the shell at a tab path, with a page of another site below it in the history. */
async function openShell(path = "/home") {
  ctx = await newPhoneContext(browser);
  page = await ctx.newPage();
  errors = watchErrors(page);
  await page.goto("about:blank");
  await page.goto(appUrl(path));
  await expect.poll(() => page.getByTestId("bottom-bar").isVisible()).toBe(true);
}

test("the events tab shows the beta notice, and tab, highlight and branch stay", async () => {
  await openShell("/home");
  await page.getByTestId("bottom-tab-3").click();
  await expect.poll(() => pathOf(page)).toBe("/cosmetic_ranking");
  await page.getByTestId("bottom-tab-1").click();
  const notice = page.getByRole("dialog", { name: "Beta Testing in Progress" });
  await expect.poll(() => notice.isVisible()).toBe(true);
  expect(await notice.textContent()).toContain("Events will be available after the beta period ends.");
  await page.screenshot({ path: "test-results/main_shell_beta_notice.png" });
  expect(await highlighted(page)).toEqual([3]);
  expect(pathOf(page)).toBe("/cosmetic_ranking");
  await page.getByRole("button", { name: "OK" }).click();
  await expect.poll(() => notice.count()).toBe(0);
  expect(await highlighted(page)).toEqual([3]);

  // The system back closes the notice like a page, and nothing else.
  await page.getByTestId("bottom-tab-1").click();
  await expect.poll(() => notice.isVisible()).toBe(true);
  await page.goBack();
  await expect.poll(() => notice.count()).toBe(0);
  expect(pathOf(page)).toBe("/cosmetic_ranking");
  expect(await page.getByRole("status").count()).toBe(0);
  expect(errors).toEqual([]);
});

test("the camera button without a signed-in user opens the camera, leaving the tab as it was", async () => {
  await openShell("/home");
  await page.screenshot({ path: "test-results/main_shell_home.png" });
  await page.getByTestId("camera-button").click();
  await expect.poll(() => pathOf(page)).toBe("/camera");
  // The camera holds the system back for a user without a passport code, so leave it by a pop.
  await navigate(page, "pop");
  await expect.poll(() => pathOf(page)).toBe("/home");
  expect(await highlighted(page)).toEqual([0]);
});

test("one back press shows the exit message for 2 seconds; a second within them leaves", async () => {
  await openShell("/home");
  const message = page.getByRole("status").filter({ hasText: exitMessage });

  await page.goBack();
  await expect.poll(() => message.isVisible()).toBe(true);
  expect(pathOf(page)).toBe("/home");
  const shownAt = Date.now();
  await page.screenshot({ path: "test-results/main_shell_exit_message.png" });
  await expect.poll(() => message.count(), { timeout: 4000, interval: 100 }).toBe(0);
  const shownFor = Date.now() - shownAt;
  expect(shownFor).toBeGreaterThan(1500);
  expect(pathOf(page)).toBe("/home");

  // After the 2 seconds, a press is a first press again.
  await page.goBack();
  await expect.poll(() => message.isVisible()).toBe(true);
  expect(pathOf(page)).toBe("/home");
  await page.goBack();
  await expect.poll(() => page.url()).toBe("about:blank");
  expect(errors).toEqual([]);
});
