/*
 * Walks through the FAQ, inquiry, legal and announcement pages on phones set to different
 * languages. The FAQ and inquiry tests sign in first and so start above /introduce, while the
 * legal and announcement tests push their pages straight from the login screen. Each test opens
 * its context through one of two helpers, which store it in a shared variable for the closing
 * hook. The backend control outlives the contexts: it sets faults and reports the requests the
 * server received.
 */
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, test } from "vitest";
import { BackendControl } from "./backend_control";
import { signIn, waitForPath } from "./sign_in";
import {
  analyticsEvents,
  appUrl,
  launchBrowser,
  navigate,
  newPhoneContext,
  shot,
  watchErrors,
} from "./support";

let browser: Browser;
let ctx: BrowserContext | undefined;
const backend = new BackendControl();

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});
afterEach(async () => {
  // Faults live in the backend, not in the context, so they are cleared here or they would carry
  // over into the next test.
  await backend.clearFaults();
  await ctx?.close();
  // Forgets the closed context, so that a test failing before it opens its own leaves nothing for
  // this hook to close twice.
  ctx = undefined;
});

/**
 * Signs in with a new account and completes its profile, so the page is at /introduce when this
 * returns. That is where closing a pushed page leads back to.
 */
async function signedInPage(locale: string): Promise<{ page: Page; errors: string[] }> {
  ctx = await newPhoneContext(browser, { locale });
  const page = await ctx.newPage();
  const errors = watchErrors(page);
  await signIn(page);
  return { page, errors };
}

const faqQuestions = (page: Page) => page.locator(".faq-question").allTextContents();

describe("FAQ", () => {
  // Each row holds the phone's locale, the lang value expected in the request, the first question,
  // its answer and the back button's name. For Vietnamese the request says "vn", not the "vi" of
  // the locale.
  test.each([
    ["en-US", "en", "How do I sign in?", "Sign in with your Google account on the login screen.", "Back"],
    [
      "vi-VN",
      "vn",
      "Làm thế nào để đăng nhập?",
      "Đăng nhập bằng tài khoản Google ở màn hình đăng nhập.",
      "Quay lại",
    ],
  ])(
    "in %s shows the server's questions, asked for as %s",
    async (locale, lang, firstQuestion, firstAnswer, back) => {
      const { page, errors } = await signedInPage(locale);
      // Empties the request log after sign-in, so the check below counts only what opening the FAQ
      // asks for.
      await backend.clearRequests();
      await navigate(page, "push", "/faq");
      await page.getByRole("button", { name: firstQuestion }).waitFor();
      const asked = (await backend.requests()).filter((r) => r.operation === "getFaq");
      // Checks number, language and status together: for vi-VN the list must be exactly [["vn",
      // 200]], so a second request fails as well.
      expect(asked.map((r) => [r.query.lang, r.status])).toEqual([[lang, 200]]);
      expect((await faqQuestions(page))[0]).toBe(firstQuestion);

      await page.getByRole("button", { name: firstQuestion }).click();
      // The list has one entry, so tapping a question opens its answer and no other.
      await expect.poll(() => page.locator(".faq-answer").allTextContents()).toEqual([firstAnswer]);
      await shot(page, `faq_${lang}`);
      expect((await analyticsEvents(page)).filter((e) => e.name === "faq_viewed")).toHaveLength(1);

      // The back button is named in the phone's language, as on every page.
      await page.getByRole("button", { name: back }).click();
      await expect.poll(() => new URL(page.url()).pathname).toBe("/introduce");
      expect(errors).toEqual([]);
    },
  );

  test("a failing server leaves the built-in questions", async () => {
    const { page } = await signedInPage("en-US");
    // Set between sign-in and the push, so the FAQ's own load meets it. Chromium reports a 503 as
    // a console error, which is why an empty error list cannot be expected in this test.
    await backend.setFault("getFaq", { status: 503 });
    await navigate(page, "push", "/faq");
    await page.getByRole("button", { name: "What is Oriska?" }).waitFor();
    // The number is that of the built-in questions and has to change with them.
    expect(await faqQuestions(page)).toHaveLength(20);
  });
});

describe("inquiry", () => {
  test("submitting records the category, closes the form and confirms on the page below", async () => {
    const { page, errors } = await signedInPage("th-TH");
    await navigate(page, "push", "/inquiry");
    // The category button has an English name even on a Thai phone, and the event below records
    // that same text; the confirmation is in Thai.
    await page.getByRole("button", { name: "Skin Analysis" }).click();
    await page.locator("#inquiry-subject").fill("หัวข้อ");
    await page.locator("#inquiry-message").fill("ข้อความทดสอบ");
    await shot(page, "inquiry");
    await page.locator(".inquiry-submit").click();
    await expect.poll(() => new URL(page.url()).pathname).toBe("/introduce");
    await expect
      .poll(() => page.getByRole("status").textContent())
      .toBe("ส่งคำถามเรียบร้อยแล้ว เราจะติดต่อกลับโดยเร็ว");
    // Exact equality: one event, with the category as its only parameter, so the subject and
    // message must stay out of it.
    expect((await analyticsEvents(page)).filter((e) => e.name === "inquiry_submitted")).toEqual([
      { name: "inquiry_submitted", parameters: { category: "Skin Analysis" } },
    ]);
    expect(errors).toEqual([]);
  });
});

describe("legal pages and announcements", () => {
  async function openFromLogin(locale: string) {
    ctx = await newPhoneContext(browser, { locale });
    const page = await ctx.newPage();
    const errors = watchErrors(page);
    await page.goto(appUrl("/"));
    // Waits for start-up to settle on the login screen before a test pushes a page over it, with
    // 20 seconds instead of the helper's default 15.
    await waitForPath(page, "/login", 20_000);
    return { page, errors };
  }

  test("on a Japanese phone the hub and both documents are Japanese under English app texts", async () => {
    const { page, errors } = await openFromLogin("ja-JP");
    await navigate(page, "push", "/terms_policy");
    await page.getByRole("heading", { name: "Terms & Policies" }).waitFor();
    await shot(page, "terms_policy_ja");

    // A pattern instead of a plain name, so other text in the button's label does not matter.
    await page.getByRole("button", { name: /利用規約/ }).click();
    await page.getByText("Oriska 利用規約").waitFor();
    await expect.poll(() => page.locator(".legal-section-title").first().textContent()).toBe("第1条（目的）");
    await shot(page, "terms_of_service_ja");

    // The button is "Back" here because the app's own texts are English on a Japanese phone; only
    // the documents are Japanese.
    await page.getByRole("button", { name: "Back" }).click();
    await page.getByRole("button", { name: /プライバシーポリシー/ }).click();
    await page.getByText("Oriska プライバシーポリシー").waitFor();
    // Pins how many marked elements the Japanese policy renders; adding or removing one changes
    // this number.
    expect(await page.locator("[data-kind]").count()).toBe(34);
    await shot(page, "privacy_policy_ja");
    expect(errors).toEqual([]);
  });

  test("the Thai privacy policy reads the Buddhist-era year; announcements list their notices", async () => {
    const { page, errors } = await openFromLogin("th-TH");
    await navigate(page, "push", "/privacy_policy");
    // The Buddhist era runs 543 years ahead, so 2569 stands for 2026. The text may occur more than
    // once, and waitFor accepts a single match only, hence first().
    await page.getByText("มีผลบังคับใช้: 1 กุมภาพันธ์ 2569").first().waitFor();
    await navigate(page, "push", "/announcements");
    // The notice is in Korean although the phone is Thai, so it is not looked up by a translated
    // text.
    await page.getByText("Oriska에 오신 것을 환영합니다!").waitFor();
    // Exactly one notice carries the badge; a second one would fail this as surely as none.
    expect(await page.locator(".announcement-new").allTextContents()).toEqual(["NEW"]);
    await shot(page, "announcements_th");
    expect(errors).toEqual([]);
  });
});
