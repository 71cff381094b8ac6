import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, test } from "vitest";
import { appUrl, launchBrowser, newPhoneContext, watchErrors } from "./support";

const englishSplash = ["The solution for", "your skin now", "Oriska"];

// Browser language, the page language it resolves to and the splash lines.
const cases: [string, string, string[]][] = [
  ["ko-KR", "ko", ["지금 당신의 피부를", "위한 솔루션", "Oriska"]],
  ["th-TH", "th", englishSplash],
  ["vi-VN", "vi", englishSplash],
  ["zh-CN", "en", englishSplash],
];

let browser: Browser;
let ctx: BrowserContext | undefined;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});
afterEach(async () => {
  await ctx?.close();
  ctx = undefined;
});

async function openIn(locale: string, path: string): Promise<{ page: Page; errors: string[] }> {
  ctx = await newPhoneContext(browser, { locale });
  const page = await ctx.newPage();
  const errors = watchErrors(page);
  await page.goto(appUrl(path));
  return { page, errors };
}

const bodyText = (page: Page) => page.evaluate(() => document.body.textContent ?? "");

describe("the browser's language chooses the catalogue", () => {
  test.each(cases)("%s shows the splash in its own lines", async (locale, lang, lines) => {
    const { page, errors } = await openIn(locale, "/splash");
    // The screen may break the lines with elements of its own, so each line is looked for alone.
    await expect.poll(() => bodyText(page)).toContain(lines[0]);
    const text = await bodyText(page);
    for (const line of lines) expect(text).toContain(line);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(lang);
    expect(await page.title()).toBe("Oriska");
    expect(errors).toEqual([]);
  });
});
