import type { Page } from "playwright-core";
import { expect, test } from "vitest";
import { BackendControl } from "./backend_control";
import {
  aiUrl,
  appUrl,
  heldBack,
  navigate,
  pageScript,
  pathOf,
  sharedBrowser,
  shot,
  watchErrors,
} from "./support";

/**
 * Only a type for the compiler. The value exists inside the browser page once the bundled script
 * has been added there, so it can be used only in functions passed to page.evaluate.
 */
declare const storeUnderTest: typeof import("../src/platform/secure_storage/web_crypto_secure_storage");

const exitMessage = "Press back button again to exit.";

const shared = sharedBrowser();
let page: Page;
let errors: string[];

/**
 * Returns a list rather than one index, so that comparing with [3] also proves that no other tab
 * is marked as current. With no tab marked it is empty.
 */
const highlighted = async (p: Page) => {
  const tabs: number[] = [];
  for (const i of [0, 1, 2, 3]) {
    if ((await p.getByTestId(`bottom-tab-${i}`).getAttribute("aria-current")) === "page") tabs.push(i);
  }
  return tabs;
};

/** Opens the shell at a tab path, with a page of another site below it in the history. */
async function openShell(path = "/home") {
  page = await shared.newPage();
  errors = watchErrors(page);
  // This entry makes leaving the app visible: the exit test's second back press must land here.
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
  await shot(page, "main_shell_beta_notice");
  // Tab 1 was tapped while tab 3 was current, so [3] shows that the tap moved neither the
  // highlight nor, on the next line, the path.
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
  // The notice used up this back press. Had the shell seen it as well, the exit message would be
  // on screen.
  expect(await page.getByRole("status").filter({ hasText: exitMessage }).count()).toBe(0);
  expect(errors).toEqual([]);
});

test("the camera button without a signed-in user opens the camera, leaving the tab as it was", async () => {
  await openShell("/home");
  await shot(page, "main_shell_home");
  await page.getByTestId("camera-button").click();
  await expect.poll(() => pathOf(page)).toBe("/camera");
  // The camera holds the system back for a user without a passport code, so leave it by a pop.
  await navigate(page, "pop");
  await expect.poll(() => pathOf(page)).toBe("/home");
  expect(await highlighted(page)).toEqual([0]);
});

/** A 1×1 PNG: the AI server checks a photo's first bytes, not what it shows. */
const tinyPng = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==",
  "base64",
);

/** An account of the local servers with an analysed photo and a chosen one-month plan. */
async function accountWithSelectedPlan(control: BackendControl, userId: string): Promise<void> {
  await control.reset();
  await control.allowLineUser(userId);
  const { accessToken } = await control.session({
    userId,
    loginType: "line",
    name: "Mina",
    email: "mina@example.com",
    gender: "F",
    ageRange: 20,
  });
  // Sends JSON or a form with the account's token. For a form the content type is left out,
  // because fetch must write it itself with the multipart boundary. A refused call throws with its
  // route and answer, so a broken set-up isn't mistaken for a wrong camera destination later.
  const post = async (route: string, body: FormData | object) => {
    const res = await fetch(aiUrl(route), {
      method: "POST",
      headers: {
        authorization: `Bearer ${accessToken}`,
        ...(body instanceof FormData ? {} : { "content-type": "application/json" }),
      },
      body: body instanceof FormData ? body : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${route} answered ${res.status}: ${await res.text()}`);
    return (await res.json()) as Record<string, unknown>;
  };
  const form = new FormData();
  form.append("user_id", userId);
  form.append("measurement_type", "NEW");
  form.append("image", new Blob([tinyPng], { type: "image/png" }), "face.png");
  const passport = await post("/api/v1/skin/passport", form);
  const imageId = (passport.skin_explanation as { image_id: number }).image_id;
  const plan = await post("/api/v1/skin/careplan", { user_id: userId, plan_type: "ONEMONTH" });
  const carePlanId = (plan.data as { id: number }).id;
  // Must come last: it joins the image id from the passport answer with the plan id from the
  // care-plan answer.
  await post("/api/v1/users/images/careplan/selected", {
    user_id: userId,
    image_id: imageId,
    careplan_id: carePlanId,
  });
}

test("signed in with a chosen care plan, the camera button opens the measurement choice", async () => {
  const lineUserId = "line-e2e-shell";
  await accountWithSelectedPlan(new BackendControl(), lineUserId);
  const store = await pageScript(
    "src/platform/secure_storage/web_crypto_secure_storage.ts",
    "storeUnderTest",
  );

  page = await shared.newPage();
  // A LINE session as the LINE app would leave it, so the start-up signs in on its own.
  await page.goto(appUrl("/manifest.webmanifest"));
  // The manifest address shares the app's origin, and so its storage, but runs none of the app's
  // code. Nothing can read the session before it is complete.
  await page.addScriptTag({ content: store });
  // The function runs in the browser and can't see this test's variables, so the user id goes in
  // as an argument.
  await page.evaluate(async (id) => {
    const s = new storeUnderTest.WebCryptoSecureStorage();
    await s.write("line_access_token", "line-access-token");
    await s.write("line_user_id", id);
    localStorage.setItem("oriska.local.line_session", JSON.stringify({ accessToken: "line-access-token" }));
  }, lineUserId);
  // Watched from here: the setup page above has no favicon.
  errors = watchErrors(page);
  await page.goto(appUrl("/login"));
  await expect.poll(() => pathOf(page), { timeout: 10_000 }).toBe("/home");
  await expect.poll(() => page.getByTestId("bottom-bar").isVisible()).toBe(true);

  await page.getByTestId("camera-button").click();
  // The same button led to /camera in the test without a user.
  await expect.poll(() => pathOf(page)).toBe("/measurement_selection");
  expect(await highlighted(page)).toEqual([0]);
  expect(errors).toEqual([]);
});

test("one back press shows the exit message for 2 seconds; a second within them leaves", async () => {
  await openShell("/home");
  await recordExitMessages(page);

  await heldBack(page);
  expect(pathOf(page)).toBe("/home");
  await expect.poll(async () => (await exitMessages(page)).length).toBe(1);
  await shot(page, "main_shell_exit_message");
  await expect.poll(async () => (await exitMessages(page))[0]?.shownFor ?? null).not.toBeNull();
  const [first] = await exitMessages(page);
  expect(first!.shownFor).toBeGreaterThan(1500);
  expect(first!.shownFor).toBeLessThan(4000);
  expect(pathOf(page)).toBe("/home");

  // After the 2 seconds, a press is a first press again; the next one, right after it, leaves.
  await heldBack(page);
  expect(pathOf(page)).toBe("/home");
  await expect.poll(async () => (await exitMessages(page)).length).toBe(2);
  await page.goBack();
  await expect.poll(() => page.url()).toBe("about:blank");
  expect(errors).toEqual([]);
});

/**
 * Records in the page each showing of the exit message, timed by the page's own clock from its
 * arrival to its leaving, so that neither a brief showing nor a test runner slow to look again
 * changes what is measured.
 */
async function recordExitMessages(p: Page): Promise<void> {
  await p.evaluate((text) => {
    const shows: { from: number; to?: number }[] = [];
    (globalThis as { __exitMessages?: typeof shows }).__exitMessages = shows;
    const shown = () =>
      [...document.querySelectorAll("[role='status']")].some(
        (e) => e.textContent?.includes(text) && e.checkVisibility(),
      );
    new MutationObserver(() => {
      const last = shows.at(-1);
      const now = shown();
      if (now && (last === undefined || last.to !== undefined)) shows.push({ from: performance.now() });
      else if (!now && last !== undefined && last.to === undefined) last.to = performance.now();
    }).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
  }, exitMessage);
}

/** The exit message's showings so far, with how long each stayed once it has gone. */
function exitMessages(p: Page): Promise<{ shownFor: number | null }[]> {
  return p.evaluate(() =>
    ((globalThis as { __exitMessages?: { from: number; to?: number }[] }).__exitMessages ?? []).map((s) => ({
      shownFor: s.to === undefined ? null : s.to - s.from,
    })),
  );
}
