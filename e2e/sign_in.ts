// Sign-in helpers for end-to-end runs: drive the local Google account chooser the way a user
// does, so every run holds a real Firebase (emulator) session and a real service-server token.
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { appUrl, drawn, pathOf } from "./support";

let counter = 0;

/** A fresh Google account for one test, so runs never share an account by accident. */
export function newGoogleAccount(prefix = "user"): { name: string; email: string } {
  counter += 1;
  const stamp = `${Date.now().toString(36)}${counter}`;
  return { name: `E2E ${prefix} ${counter}`, email: `${prefix}.${stamp}@example.com` };
}

/**
 * Waits for the app to settle on a path: the address names it and the screen shows its page (the
 * address changes first, so a control looked up in between can still be one of the page before).
 */
export async function waitForPath(page: Page, path: string, timeout = 15_000): Promise<void> {
  await expect.poll(() => pathOf(page), { timeout }).toBe(path);
  await drawn(page, timeout);
}

/** On the login screen: taps the Google button and adds the account in the local chooser. */
export async function chooseGoogleAccount(
  page: Page,
  account: { name: string; email: string },
): Promise<void> {
  await page.getByTestId("google-sign-in").click();
  // The chooser speaks the phone's language: it is found by its test ids and fields, not its texts.
  const chooser = page.getByTestId("account-chooser");
  await chooser.waitFor();
  const listed = chooser.getByRole("button", { name: account.email });
  if (await listed.count()) {
    await listed.click();
    return;
  }
  await chooser.getByTestId("account-chooser-add").click();
  await chooser.locator('input[name="name"]').fill(account.name);
  await chooser.locator('input[name="email"]').fill(account.email);
  await chooser.locator('button[type="submit"]').click();
}

/** Fills and sends the additional-info form (nickname, female, 20s), in any language. */
export async function completeAdditionalInfo(page: Page, nickname = "Tester"): Promise<void> {
  await page.locator("#ai-nickname").fill(nickname);
  await page.getByTestId("gender-F").click();
  await page.getByTestId("age-20").click();
  await page.getByTestId("additional-info-submit").click();
}

/**
 * Opens the app, signs in with a new (or the given) Google account and, unless told otherwise,
 * completes the account details, so the page ends at /introduce with a complete profile.
 */
export async function signIn(
  page: Page,
  options: { account?: { name: string; email: string }; completeProfile?: boolean } = {},
): Promise<{ name: string; email: string }> {
  const account = options.account ?? newGoogleAccount();
  if (pathOf(page) !== "/login") {
    await page.goto(appUrl("/"));
    await waitForPath(page, "/login");
  }
  await chooseGoogleAccount(page, account);
  await expect.poll(() => pathOf(page), { timeout: 15_000 }).not.toBe("/login");
  if (options.completeProfile !== false && pathOf(page) === "/additional_info") {
    await completeAdditionalInfo(page, account.name.slice(0, 20));
    await waitForPath(page, "/introduce");
  }
  return account;
}

/** The signed-in Firebase user's uid, as the page's identity SDK keeps it. */
export async function signedInUid(page: Page): Promise<string> {
  const uid = await page.evaluate(
    () =>
      new Promise<string | null>((resolve) => {
        const open = indexedDB.open("firebaseLocalStorageDb");
        open.onerror = () => resolve(null);
        open.onsuccess = () => {
          const all = open.result
            .transaction("firebaseLocalStorage")
            .objectStore("firebaseLocalStorage")
            .getAll();
          all.onsuccess = () => {
            const entry = (all.result as { value?: { uid?: string } }[]).find((e) => e.value?.uid);
            resolve(entry?.value?.uid ?? null);
          };
          all.onerror = () => resolve(null);
        };
      }),
  );
  expect(uid).toBeTruthy();
  return uid!;
}
