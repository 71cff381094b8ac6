/*
 * Checks that the app renders something into its root element on a phone-sized page, that its
 * manifest asks for portrait, and that no errors were collected meanwhile.
 */
import { expect, test } from "vitest";
import { appUrl, sharedBrowser, watchErrors } from "./support";

const shared = sharedBrowser();

test("the built app loads in a phone viewport with its manifest", async () => {
  const page = await shared.newPage();
  const errors = watchErrors(page);
  await page.goto(appUrl("/"));
  await expect.poll(() => page.locator("#root").innerHTML()).not.toBe("");
  const manifest = await (await page.request.get(appUrl("/manifest.webmanifest"))).json();
  expect(manifest.orientation).toBe("portrait");
  expect(errors).toEqual([]);
});
