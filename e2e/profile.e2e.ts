/*
 * Checks the profile page and the pages it leads to: wallet, activity counts, event history,
 * support pages, completed surveys, skin lab and log-out. openProfile prepares the signed-in
 * account on the local server and then pushes the profile over the home tab, so the tests start
 * from a loaded page. The survey test answers the survey request in the browser instead, and has
 * to set that up before openProfile runs. The last test takes two accounts through one tab, where
 * anything kept from the first would show up for the second.
 */
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { BackendControl } from "./backend_control";
import { eventsAccount } from "./events_accounts";
import { newGoogleAccount, signedInUid, signIn, waitForPath } from "./sign_in";
import { analyticsEvents, navigate, pathOf, sharedBrowser, shot, watchErrors } from "./support";

const shared = sharedBrowser();
const backend = new BackendControl();

/** Signs in, gives the account an analysis and a GOLD balance, and opens the profile over the home tab. */
async function openProfile(
  page: Page,
  account: { name: string; email: string },
  gold = 7,
): Promise<{ uid: string; passport: string }> {
  // Signing in comes first because the analysis and the balance are both stored under the uid,
  // which is read from the signed-in page.
  await signIn(page, { account });
  const uid = await signedInUid(page);
  const { passport } = await backend.measure(uid, { seed: 17 });
  await backend.setTickets(uid, "GOLD", gold);
  // Navigation waits until the analysis and the tickets are stored, so the profile finds them when
  // it loads.
  await navigate(page, "go", "/home");
  await navigate(page, "push", "/my_profile");
  await waitForPath(page, "/my_profile");
  // The tags come from the analysis; once one is drawn, the caller can rely on that data having
  // arrived.
  await expect.poll(() => page.getByTestId("skin-tag").count()).toBeGreaterThan(0);
  return { uid, passport };
}

/**
 * The texts come in page order, and the surveys' count is the second. They are strings, so tests
 * compare with "0" and not 0.
 */
const counts = (page: Page) => page.getByTestId("activity-count").allTextContents();
const walletCount = (page: Page, grade: string) =>
  page.getByTestId(`wallet-${grade}`).getByTestId("wallet-count").textContent();

describe("profile", () => {
  test("the user card, wallet and counts; the event history for an allowed account; the passport tab", async () => {
    const page = await shared.newPage();
    const errors = watchErrors(page);
    // This account is let into the events beta, so its events row opens the history; the next test
    // covers the notice other accounts get.
    const account = eventsAccount(17);
    await openProfile(page, account);
    // The card shows at most 20 characters: a name of 26 must appear as its first 20, a shorter
    // one whole.
    expect(await page.getByTestId("profile-name").textContent()).toBe(account.name.slice(0, 20));
    await expect.poll(() => walletCount(page, "GOLD")).toBe("7");
    // openProfile sets only GOLD, so this is the SILVER balance the account has without any setup.
    expect(await walletCount(page, "SILVER")).toBe("3");
    await expect.poll(() => counts(page)).toEqual(["0", "0", "0"]);
    // Anchored at both ends with three numbers required: v1.4.0 passes, v1.4 does not.
    expect(await page.getByTestId("app-version").textContent()).toMatch(/^App Version v\d+\.\d+\.\d+$/);
    await shot(page, "profile", { fullPage: true });
    await page.getByRole("button", { name: "Log Out" }).scrollIntoViewIfNeeded();
    await shot(page, "profile_footer", { fullPage: true });
    // Counted before the page is left, so it stands for one opening; an event sent twice would
    // give 2.
    expect((await analyticsEvents(page)).filter((e) => e.name === "profile_viewed")).toHaveLength(1);

    await page.getByTestId("activity-events").click();
    await waitForPath(page, "/event_history");
    // The name matches any button whose label contains "Back", so the first is taken to keep a
    // second match from failing the click.
    await page.getByRole("button", { name: "Back" }).first().click();
    await waitForPath(page, "/my_profile");

    await page.getByRole("button", { name: "View My Skin Passport" }).click();
    await waitForPath(page, "/ai_skin_lab");
    // The address changes before the screen it names is drawn, the bar's highlight with it.
    await expect.poll(() => page.getByTestId("bottom-tab-2").getAttribute("aria-current")).toBe("page");
    expect(errors).toEqual([]);
  });

  test("an account outside the events beta gets the notice; every support page opens and back returns", async () => {
    const page = await shared.newPage();
    const errors = watchErrors(page);
    await openProfile(page, newGoogleAccount("profile"));
    await page.getByTestId("activity-events").click();
    const notice = page.getByRole("dialog", { name: "Beta Testing in Progress" });
    await notice.waitFor();
    await page.getByRole("button", { name: "OK" }).click();
    await expect.poll(() => notice.count()).toBe(0);
    expect(pathOf(page)).toBe("/my_profile");

    // Counts all support rows, so a row added to the page fails here until the loop below covers
    // it too.
    expect(await page.getByTestId(/^support-/).count()).toBe(2);
    for (const [row, route] of [
      ["support-faq", "/faq"],
      ["support-terms_policy", "/terms_policy"],
    ] as const) {
      // Each turn has to end on the profile again, because the next row is clicked there.
      await page.getByTestId(row).click();
      await waitForPath(page, route);
      await page.getByRole("button", { name: "Back" }).first().click();
      await waitForPath(page, "/my_profile");
    }
    await page.getByTestId("activity-surveys").click();
    await waitForPath(page, "/completed_surveys");
    await page.getByTestId("completed-surveys-empty").waitFor();
    expect(await page.getByTestId("completed-surveys-empty").textContent()).toContain("No completed surveys");
    await shot(page, "completed_surveys_empty", { fullPage: true });
    await page.getByRole("button", { name: "Back" }).click();
    await waitForPath(page, "/my_profile");
    expect(errors).toEqual([]);
  });

  test("completed surveys show each survey's kind, participants and delivery", async () => {
    const page = await shared.newPage();
    const errors = watchErrors(page);
    // The given fields are spread last and so replace the defaults. Anything not given stays null,
    // which is how the cases without a kind, a status or an address arise.
    const survey = (id: number, fields: Record<string, unknown>) => ({
      id,
      surveyCode: `SV-${id}`,
      title: `Survey number ${id} with a title long enough to need a second line on a phone`,
      templateType: null,
      totalParticipants: 40 + id,
      productImageUrl: "",
      shippingStatus: null,
      roadAddress: null,
      detailAddress: null,
      ...fields,
    });
    // The local server has no way to answer a survey yet, so the user's list is given here.
    await page.route(
      (url) => url.pathname === "/api/v1/surveys" && url.searchParams.get("participatedOnly") === "Y",
      (route) =>
        route.fulfill({
          contentType: "application/json",
          body: JSON.stringify({
            content: [
              survey(1, {
                templateType: "PRODUCT_BETA_REQUEST",
                shippingStatus: "PREPARING",
                roadAddress: "12 Main St",
                detailAddress: "Apt 3",
              }),
              survey(2, { templateType: "PRODUCT_BETA", shippingStatus: "DELIVERED" }),
              survey(3, { templateType: "SATISFACTION" }),
              survey(4, { shippingStatus: "RETURNED", roadAddress: "9 Side Rd" }),
            ],
          }),
        }),
    );
    // The profile loads the list that the page it opens then shows at once.
    await openProfile(page, newGoogleAccount("surveys"));
    // The 4 is the length of the list answered above.
    await expect.poll(() => counts(page)).toEqual(["0", "4", "0"]);
    await page.getByTestId("activity-surveys").click();
    await waitForPath(page, "/completed_surveys");
    await expect.poll(() => page.getByTestId("survey-card").count()).toBe(4);
    expect(await page.getByTestId("results-count").textContent()).toBe("Found 4 results");
    // In the order of the list, ids 1 to 4. The last survey has no templateType and falls back to
    // the plain "Survey".
    expect(await page.getByTestId("survey-kind").allTextContents()).toEqual([
      "Beta Test",
      "Beta Review",
      "Satisfaction",
      "Survey",
    ]);
    // Three chips for four surveys: the third has no status and gets none. PREPARING and DELIVERED
    // have wording of their own, while RETURNED is shown as the server sent it.
    expect(await page.getByTestId("shipping-chip").allTextContents()).toEqual([
      "Preparing",
      "Delivered",
      "RETURNED",
    ]);
    // Street and detail are joined by a space; survey 4 has no detail and shows the street alone.
    // Surveys 2 and 3 have no address and add no entry.
    expect(await page.getByTestId("survey-address").allTextContents()).toEqual([
      "12 Main St Apt 3",
      "9 Side Rd",
    ]);
    await shot(page, "completed_surveys", { fullPage: true });
    expect(errors).toEqual([]);
  });

  test("log-out lands on /login, and the next account in the same tab sees nothing of the first", async () => {
    const page = await shared.newPage();
    const first = newGoogleAccount("first");
    // 9 differs from the default 7 and from the 2 expected for the second account, so a balance
    // left over from this account would be noticed.
    const { passport } = await openProfile(page, first, 9);
    await expect.poll(() => walletCount(page, "GOLD")).toBe("9");
    // The kept-alive skin lab tab holds the first account's analysis.
    await page.getByRole("button", { name: "View My Skin Passport" }).click();
    await waitForPath(page, "/ai_skin_lab");
    // Proves that the passport text can be found on this page, which gives the count of 0 at the
    // end its meaning.
    await expect.poll(() => page.getByText(passport).count()).toBeGreaterThan(0);
    await navigate(page, "push", "/my_profile");
    await waitForPath(page, "/my_profile");

    await page.getByRole("button", { name: "Log Out" }).click();
    await waitForPath(page, "/login");
    expect((await analyticsEvents(page)).map((e) => e.name)).toContain("logout_clicked");

    const second = newGoogleAccount("second");
    // The same page object is used, so whatever the app holds in memory or storage could carry
    // over. openProfile is not used here, because it would give this account an analysis and a
    // GOLD balance of its own.
    await signIn(page, { account: second });
    await navigate(page, "go", "/home");
    await navigate(page, "push", "/my_profile");
    await waitForPath(page, "/my_profile");
    expect(await page.getByTestId("profile-name").textContent()).toBe(second.name.slice(0, 20));
    // Nothing set this balance: it is what the second account holds without setup.
    await expect.poll(() => walletCount(page, "GOLD")).toBe("2");
    // The second account has no analysis: no tags, no photo, and not the first one's passport.
    await expect.poll(() => page.getByTestId("skin-tag").count(), { timeout: 20_000 }).toBe(0);
    await navigate(page, "go", "/ai_skin_lab");
    await waitForPath(page, "/ai_skin_lab");
    // count() includes hidden elements, so a first-account page kept alive out of sight would be
    // found as well.
    expect(await page.getByText(passport).count()).toBe(0);
  });
});
