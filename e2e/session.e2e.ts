// The session against servers that misbehave and across accounts in one tab: a service server
// that is down or hangs at start-up never costs the user their sign-in, and the next account
// signed in in the same tab sees nothing that was loaded for the one before.
import type { Page } from "playwright-core";
import { afterEach, beforeEach, expect, test } from "vitest";
import { BackendControl } from "./backend_control";
import { signedInUid, signIn, waitForPath } from "./sign_in";
import { appUrl, navigate, pathOf, serviceUrl, sharedBrowser, watchErrors } from "./support";

const control = new BackendControl();
const shared = sharedBrowser();
let page: Page;

beforeEach(async () => {
  await control.reset();
  page = await shared.newPage();
});
afterEach(async () => {
  await control.clearFaults();
});

/** Whether secure storage still holds the service server's access token. */
async function hasAccessToken(p: Page): Promise<boolean> {
  return p.evaluate(async () => {
    const storage = (
      globalThis as unknown as {
        __oriskaAuth: { secureStorage: { read(k: string): Promise<string | null> } };
      }
    ).__oriskaAuth.secureStorage;
    return (await storage.read("accessToken")) !== null;
  });
}

/** A signed-in account with a complete profile and an analysis, so a start goes home. */
async function signedInWithAnalysis(seed: number): Promise<{ uid: string; passport: string }> {
  await signIn(page);
  const uid = await signedInUid(page);
  const { passport } = await control.measure(uid, { seed });
  return { uid, passport };
}

const loginPath = new URL("/api/v1/auth/login", serviceUrl("/")).toString();

test.each([
  ["stopped (no connection)", "stopped"],
  ["failing (503)", "failing"],
] as const)(
  "with the service server %s at start-up, the sign-in and the keys are kept and the next start signs in",
  async (_name, how) => {
    const { uid } = await signedInWithAnalysis(11);
    if (how === "stopped") await page.context().route(loginPath, (route) => route.abort("connectionrefused"));
    else await control.setFault("login", { status: 503 });

    await page.goto(appUrl("/"));
    await waitForPath(page, "/login");
    await expect.poll(() => page.getByTestId("google-sign-in").isVisible()).toBe(true);
    expect(await hasAccessToken(page)).toBe(true);
    expect(await signedInUid(page)).toBe(uid);

    if (how === "stopped") await page.context().unroute(loginPath);
    else await control.clearFault("login");
    await page.goto(appUrl("/"));
    await waitForPath(page, "/home");
    expect(await signedInUid(page)).toBe(uid);
  },
);

test("a service server that hangs at start-up holds the splash no longer than the time-out", async () => {
  const { uid } = await signedInWithAnalysis(12);
  await control.setFault("login", { delayMs: 40_000 });
  const started = Date.now();
  await page.goto(appUrl("/"));
  // The splash's 2 s, then a 20 s time-out of the sign-in; a loaded machine adds some.
  await waitForPath(page, "/login", 35_000);
  expect(Date.now() - started).toBeLessThan(35_000);
  expect(await hasAccessToken(page)).toBe(true);
  expect(await signedInUid(page)).toBe(uid);

  await control.clearFault("login");
  await page.goto(appUrl("/"));
  await waitForPath(page, "/home");
});

test("a refusal of the automatic sign-in still signs out", async () => {
  await signedInWithAnalysis(13);
  await control.setFault("login", { status: 401 });
  await page.goto(appUrl("/"));
  await waitForPath(page, "/login");
  await expect.poll(() => hasAccessToken(page)).toBe(false);
});

test("user B signed in after user A in the same tab sees nothing of A's, and A's loads are not reused", async () => {
  const errors = watchErrors(page);
  const a = await signedInWithAnalysis(21);
  await navigate(page, "go", "/ai_skin_lab");
  await expect.poll(() => page.getByTestId("passport-code").textContent()).toBe(a.passport);

  // Sign-out, as every way out of the session does it.
  await navigate(page, "go", "/additional_info");
  await page.getByRole("button", { name: "Log out" }).click();
  await waitForPath(page, "/login");
  // The tab kept alive behind the login screen is gone with A's session (once the login screen,
  // which the address names first, is drawn).
  await expect.poll(() => page.getByTestId("ai-skin-lab").count()).toBe(0);

  const since = (await control.requests()).at(-1)?.seq ?? 0;
  await signIn(page);
  const bUid = await signedInUid(page);
  expect(bUid).not.toBe(a.uid);
  const b = await control.measure(bUid, { seed: 22 });
  expect(b.passport).not.toBe(a.passport);

  await navigate(page, "go", "/home");
  // The shell is built afresh for B: the skin lab tab A opened is not there until B opens it.
  expect(await page.getByTestId("ai-skin-lab").count()).toBe(0);
  await page.getByTestId("bottom-tab-2").click();
  await expect.poll(() => page.getByTestId("passport-code").textContent()).toBe(b.passport);
  expect(await page.locator("body").innerText()).not.toContain(a.passport);
  const loadsForB = (await control.requests(since)).filter((r) => r.operation === "skinGenerateAllInfo");
  expect(loadsForB.length).toBeGreaterThan(0);
  expect(pathOf(page)).toBe("/ai_skin_lab");
  expect(errors).toEqual([]);
});
