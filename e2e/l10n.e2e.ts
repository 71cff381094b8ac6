import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { appUrl, sharedBrowser, watchErrors } from "./support";

const englishSplash = ["The solution for", "your skin now", "Oriska"];

// Browser language, the page language it resolves to, the splash lines and the login texts.
const cases: [string, string, string[], string, string][] = [
  [
    "ko-KR",
    "ko",
    ["지금 당신의 피부를", "위한 솔루션", "Oriska"],
    "계속하려면 로그인하세요.",
    "Google로 로그인",
  ],
  ["th-TH", "th", englishSplash, "เข้าสู่ระบบเพื่อดำเนินการต่อ", "เข้าสู่ระบบด้วย Google"],
  ["vi-VN", "vi", englishSplash, "Đăng nhập để tiếp tục.", "Đăng nhập bằng Google"],
  ["zh-CN", "en", englishSplash, "Sign in to Continue.", "Sign in with Google"],
];

const shared = sharedBrowser();

async function openIn(locale: string, path: string): Promise<{ page: Page; errors: string[] }> {
  const page = await shared.newPage({ locale });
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

  test.each(cases)(
    "%s shows the login screen in that language",
    async (locale, _lang, _splash, prompt, button) => {
      const { page, errors } = await openIn(locale, "/login");
      await expect.poll(() => bodyText(page)).toContain(prompt);
      expect(await bodyText(page)).toContain(button);
      expect(errors).toEqual([]);
    },
  );
});
