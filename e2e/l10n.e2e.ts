/*
 * Checks that the browser's language selects the texts and the page's lang attribute, and that
 * Korean lines wrap between words. One table of cases feeds both the splash and the login tests,
 * each taking the columns it needs. The pages come from openIn, which pairs a page in one locale
 * with the errors it reports. The wrapping tests narrow the window, wait for a known text and then
 * measure where neighbouring syllables sit.
 */
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { appUrl, sharedBrowser, shot, watchErrors } from "./support";

const englishSplash = ["The solution for", "your skin now", "Oriska"];

// Browser language, the page language it resolves to, the splash lines, the login texts and the
// account chooser's title.
const cases: [string, string, string[], string, string, string][] = [
  [
    "ko-KR",
    "ko",
    ["지금 당신의 피부를", "위한 솔루션", "Oriska"],
    "계속하려면 로그인하세요.",
    "Google로 로그인",
    "계정 선택",
  ],
  ["th-TH", "th", englishSplash, "เข้าสู่ระบบเพื่อดำเนินการต่อ", "เข้าสู่ระบบด้วย Google", "เลือกบัญชี"],
  ["vi-VN", "vi", englishSplash, "Đăng nhập để tiếp tục.", "Đăng nhập bằng Google", "Chọn tài khoản"],
  ["zh-CN", "en", englishSplash, "Sign in to Continue.", "Sign in with Google", "Choose an account"],
];

const shared = sharedBrowser();

async function openIn(locale: string, path: string): Promise<{ page: Page; errors: string[] }> {
  const page = await shared.newPage({ locale });
  // Watching starts before the page is opened, so errors raised while it loads are caught too.
  const errors = watchErrors(page);
  await page.goto(appUrl(path));
  return { page, errors };
}

/**
 * Joins the text of all elements whatever the layout, so visual line breaks do not show up in it
 * and hidden text is included.
 */
const bodyText = (page: Page) => page.evaluate(() => document.body.textContent ?? "");

describe("the browser's language chooses the catalogue", () => {
  test.each(cases)("%s shows the splash in its own lines", async (locale, lang, lines) => {
    const { page, errors } = await openIn(locale, "/splash");
    // The screen may break the lines with elements of its own, so each line is looked for alone.
    await expect.poll(() => bodyText(page)).toContain(lines[0]);
    const text = await bodyText(page);
    for (const line of lines) expect(text).toContain(line);
    // The table holds the resolved language apart from the locale because they can differ: zh-CN
    // is expected to give en.
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(lang);
    expect(await page.title()).toBe("Oriska");
    expect(errors).toEqual([]);
  });

  test.each(cases)(
    "%s shows the login screen and the account chooser in that language",
    async (locale, lang, _splash, prompt, button, chooserTitle) => {
      const { page, errors } = await openIn(locale, "/login");
      await expect.poll(() => bodyText(page)).toContain(prompt);
      expect(await bodyText(page)).toContain(button);
      await page.getByTestId("google-sign-in").click();
      await page.getByRole("dialog", { name: chooserTitle }).waitFor();
      await shot(page, `account_chooser_${lang}_${locale}`);
      expect(errors).toEqual([]);
    },
  );
});

/**
 * The places where a line of Korean text breaks between two syllables of one word, as
 * "word…|…word" snippets; a break at a space or after punctuation is not listed.
 */
function midWordBreaks(page: Page): Promise<string[]> {
  // This function runs inside the browser and cannot reach variables of the test file, so its
  // helpers are defined within it.
  return page.evaluate(() => {
    const syllable = /[\uAC00-\uD7A3]/;
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    // Gives the top edge of a single character. Text that is not laid out has no rectangles, which
    // yields undefined, and the pair is then skipped.
    const topOf = (node: Text, i: number) => {
      range.setStart(node, i);
      range.setEnd(node, i + 1);
      return range.getClientRects()[0]?.top;
    };
    for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
      const text = node.data;
      for (let i = 1; i < text.length; i++) {
        // Both neighbours must be Hangul syllables, so a break beside a space, a digit or
        // punctuation is passed over. Pairs are compared within one text node, not across two.
        if (!syllable.test(text[i - 1]!) || !syllable.test(text[i]!)) continue;
        const before = topOf(node, i - 1);
        const after = topOf(node, i);
        // Tops up to 2 px apart count as the same line: 100 and 101 are no break, 100 and 124 are
        // one. The snippet keeps at most six characters on each side, so a break at index 4 of "이거
        // 몰랐죠" reads "이거 몰|랐죠".
        if (before !== undefined && after !== undefined && after > before + 2)
          found.push(`${text.slice(Math.max(0, i - 6), i)}|${text.slice(i, i + 6)}`);
      }
    }
    return found;
  });
}

describe("Korean text wraps between words", () => {
  test.each([
    ["ko-KR", "/magazine?index=1", "이거 몰랐죠", 320],
    ["ko-KR", "/terms_of_service", "서비스", 320],
    ["ko-KR", "/magazine?index=2", "여드름", 360],
  ])("%s %s (%s) at %i px", async (locale, path, marker, width) => {
    const { page, errors } = await openIn(locale, path);
    await page.setViewportSize({ width, height: 700 });
    // An empty page has no breaks and would pass, so the marker must be there before anything is
    // measured.
    await expect.poll(() => bodyText(page)).toContain(marker);
    expect(await midWordBreaks(page)).toEqual([]);
    expect(errors).toEqual([]);
  });
});
