import type { Browser } from "playwright-core";
import { afterAll, beforeAll, expect, test } from "vitest";
import { appUrl, launchBrowser, newPhoneContext, watchErrors } from "./support";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

test("the built app loads in a phone viewport with its manifest", async () => {
  const ctx = await newPhoneContext(browser);
  const page = await ctx.newPage();
  const errors = watchErrors(page);
  await page.goto(appUrl("/"));
  await expect.poll(() => page.locator("#root").innerHTML()).not.toBe("");
  const manifest = await (await page.request.get(appUrl("/manifest.webmanifest"))).json();
  expect(manifest.orientation).toBe("portrait");
  expect(errors).toEqual([]);
  await ctx.close();
});
