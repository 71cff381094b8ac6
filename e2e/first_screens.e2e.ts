/*
 * Checks what the login and splash screens show and accept before any script has run, and that the
 * app then takes over the served markup without reporting an error. Most tests hold the script
 * files back, look at the page as the HTML alone gives it, then release the scripts and wait for
 * the first-paint mark or for the account chooser. The hold has to be set up before the page is
 * opened, because a route only catches requests made after it is registered. One test leaves the
 * scripts alone and reads the order and timing of the requests instead.
 */
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { appUrl, pathOf, sharedBrowser, watchErrors } from "./support";

const shared = sharedBrowser();

/** Holds back every script file until `release` is called: what a page shows before its code runs. */
async function holdScripts(page: Page): Promise<() => void> {
  // A request that arrives while this is true parks its resolver in the queue below. The returned
  // function clears the flag before emptying the queue, so a script asked for later goes straight
  // through.
  let held = true;
  const waiting: (() => void)[] = [];
  await page.route("**/*.js", async (route) => {
    if (held) await new Promise<void>((resolve) => waiting.push(resolve));
    await route.continue();
  });
  return () => {
    held = false;
    for (const go of waiting.splice(0)) go();
  };
}

describe("the first screens come with the HTML", () => {
  test.each([
    ["/login", "en-US", "Sign in with Google"],
    ["/login", "ko-KR", "Google로 로그인"],
    ["/splash", "vi-VN", "Oriska"],
  ])("%s in %s paints before the app's code runs, then works once hydrated", async (path, locale, text) => {
    const page = await shared.newPage({ locale });
    const errors = watchErrors(page);
    const release = await holdScripts(page);
    // Returns once the response has started. Waiting for the load event could hang, since the held
    // scripts may keep it from firing.
    await page.goto(appUrl(path), { waitUntil: "commit" });
    const screen = page.getByTestId(path === "/login" ? "login" : "splash");
    await screen.waitFor();
    expect(await screen.textContent()).toContain(text);
    // The first two letters are enough for these three locales, ko-KR giving ko. A locale that
    // falls back to English would need its own expected value.
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(locale.slice(0, 2));
    release();
    // The app marks its first paint once it has hydrated the markup.
    await page.waitForFunction(() => performance.getEntriesByName("oriska-first-paint").length > 0);
    if (path === "/login") {
      // Hydrated: the button signs in (the account chooser opens).
      await page.getByTestId("google-sign-in").click();
      await page.getByTestId("account-chooser").waitFor();
    } else {
      // The splash keeps its timing and moves on to the login screen.
      await expect.poll(() => pathOf(page), { timeout: 10_000 }).toBe("/login");
    }
    // A hydration mismatch would be reported as an error.
    expect(errors).toEqual([]);
  });

  test("a tap on the sign-in button before the app's code runs starts the sign-in once it does", async () => {
    const page = await shared.newPage();
    const errors = watchErrors(page);
    const release = await holdScripts(page);
    await page.goto(appUrl("/login"), { waitUntil: "commit" });
    await page.getByTestId("google-sign-in").tap();
    const chooser = page.getByRole("dialog", { name: "Choose an account" });
    expect(await chooser.count()).toBe(0);
    release();
    await chooser.waitFor();
    // Started once: one chooser, and it closes for good when cancelled.
    expect(await chooser.count()).toBe(1);
    await chooser.getByRole("button", { name: "Cancel" }).click();
    await page.getByTestId("login-busy").waitFor({ state: "detached" });
    // A second sign-in left over from the early tap would need a moment to open its chooser, which
    // a count taken at once would miss.
    await page.waitForTimeout(300);
    expect(await chooser.count()).toBe(0);
    expect(errors).toEqual([]);
  });

  test("the app's code is asked for only once the first screen's pictures are in", async () => {
    const page = await shared.newPage();
    const asked: string[] = [];
    page.on("request", (r) => asked.push(new URL(r.url()).pathname));
    await page.goto(appUrl("/login"));
    await page.waitForFunction(() => performance.getEntriesByName("oriska-first-paint").length > 0);
    // With no script request this is -1, and the check below fails, as no index is both at least 0
    // and below -1.
    const firstScript = asked.findIndex((p) => p.endsWith(".js"));
    const pictures = ["/images/auth/login_bg.svg", "/images/auth/google_logo.svg"].map((p) =>
      asked.indexOf(p),
    );
    expect(pictures.every((i) => i >= 0 && i < firstScript)).toBe(true);
    const timing = await page.evaluate(() => {
      const entries = performance.getEntriesByType("resource") as PerformanceResourceTiming[];
      const end = Math.max(
        ...entries.filter((e) => e.name.includes("/images/auth/")).map((e) => e.responseEnd),
      );
      const script = entries.find((e) => /\/assets\/index-[^/]+\.js$/.test(e.name));
      // Request order alone does not show that the pictures had arrived, so times are compared
      // too: with pictures ending at 80 and 120 ms, the script may start at 120 at the earliest. A
      // script that was not found counts as -1.
      return { end, scriptStart: script?.startTime ?? -1 };
    });
    expect(timing.scriptStart).toBeGreaterThanOrEqual(timing.end);
  });

  test("any other path starts without markup", async () => {
    const page = await shared.newPage();
    const release = await holdScripts(page);
    await page.goto(appUrl("/faq"), { waitUntil: "commit" });
    await page.locator("#root").waitFor({ state: "attached" });
    expect(await page.locator("#root").innerHTML()).toBe("");
    release();
  });
});
