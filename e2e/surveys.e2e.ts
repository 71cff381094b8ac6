// Surveys and the ticket station against the local servers: answering a survey earns its reward,
// the wallet rises and the survey shows as done; a beta application goes on to the delivery form,
// whose address the service server stores.
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { BackendControl } from "./backend_control";
import { eventsAccount } from "./events_accounts";
import { signedInUid, signIn, waitForPath } from "./sign_in";
import { navigate, pathOf, serviceUrl, sharedBrowser, shot, watchErrors } from "./support";

/**
 * Called at module level because it registers the hooks that launch the browser and close each
 * test's contexts; `newPage` throws if used before the first test's set-up.
 */
const browser = sharedBrowser();
/**
 * Nothing in this file resets the servers between tests, so each test signs in with an account
 * number of its own (21, 22, 23) and changes only that account's state.
 */
const control = new BackendControl();

/**
 * Errors are watched from before the sign-in, and the returned array keeps filling as the test
 * goes on. The list is pushed, so Back has a page to return to. `navigate` waits only for the page
 * to be drawn; the wait for a first card covers the loading of the surveys.
 */
async function station(account: number): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage();
  const errors = watchErrors(page);
  await signIn(page, { account: eventsAccount(account) });
  await navigate(page, "push", "/survey_list");
  await page.getByTestId("all-surveys").getByTestId("survey-card").first().waitFor();
  return { page, errors };
}

/**
 * A locator, not a value: each poll looks the element up again and so sees a balance that changes
 * later.
 */
const gold = (page: Page) => page.getByTestId("ticket-wallet").getByTestId("wallet-GOLD");

describe("ticket station and survey", () => {
  test("the station's bar stays pinned with its back button and title while the wallet scrolls away", async () => {
    const { page } = await station(23);
    const layer = page.locator('[data-route="survey_list"]');
    const bar = layer.locator(".kit-app-bar");
    // Every section in first: a section that loads after the scroll changes the height above the
    // place scrolled to, and the browser's scroll anchoring moves the scroll with it.
    await expect.poll(() => layer.locator("[aria-busy='true']").count()).toBe(0);
    // The page layer scrolls, not the window. The content must be at least 600 px taller than the
    // layer, or the browser clamps the scroll and the poll never reads 600.
    await layer.evaluate((el) => el.scrollTo(0, 600));
    await expect.poll(() => layer.evaluate((el) => el.scrollTop)).toBe(600);
    expect((await bar.boundingBox())?.y).toBe(0);
    expect(await bar.getByRole("heading", { name: "Ticket Station" }).isVisible()).toBe(true);
    const wallet = await page.getByTestId("ticket-wallet").boundingBox();
    // The wallet's bottom edge lies above the viewport: a top of -500 and a height of 300 give
    // -200. A missing box gives 0 and fails instead of passing unnoticed.
    expect((wallet?.y ?? 0) + (wallet?.height ?? 0)).toBeLessThan(0);
    await shot(page, "ticket_station_scrolled");
    await bar.getByRole("button", { name: "Back" }).click();
    await expect.poll(() => layer.count()).toBe(0);
  });

  test("a survey answered earns its reward, raises the wallet and then shows as done", async () => {
    const { page, errors } = await station(21);
    // The exact balance matters: 2 here plus one GOLD reward makes the 3 expected after the
    // survey.
    await expect.poll(() => gold(page).textContent()).toBe("2");
    await shot(page, "ticket_station");

    await page
      .getByTestId("all-surveys")
      .getByRole("button", { name: /Your daily skin habits/ })
      .click();
    await waitForPath(page, "/survey");
    await page.getByRole("button", { name: "Dry" }).click();
    await page.getByRole("button", { name: "Cleanser" }).click();
    await page.getByRole("button", { name: "Serum" }).click();
    await shot(page, "survey_chips");
    await page.getByTestId("survey-next").click();
    await page.getByText("How many minutes does your evening routine take?").waitFor();
    await page.getByRole("textbox").fill("08");
    await page.getByTestId("survey-next").click();
    // Without `exact`, the name would match any button containing the word in any letter case, and
    // a click on several matches is an error.
    await page.getByRole("button", { name: "Satisfied", exact: true }).click();
    await page.getByText("What would you like to improve first?").waitFor();
    // This question is left unanswered, and Next is still expected to complete the survey.
    await page.getByTestId("survey-next").click();
    await page.getByTestId("survey-complete").waitFor();
    await shot(page, "survey_complete");
    expect(await page.getByTestId("survey-reward-grade").textContent()).toBe("GOLD");

    await page.getByRole("button", { name: "Do Another Mission" }).click();
    await waitForPath(page, "/survey_list");
    await expect.poll(() => gold(page).textContent()).toBe("3");
    await page
      .getByTestId("all-surveys")
      .getByRole("button", { name: /Your daily skin habits/ })
      .click();
    await page.getByRole("dialog").getByText("You have already participated in this survey.").waitFor();
    expect(errors).toEqual([]);
  });

  test("a beta application leads to the delivery form, which refuses blanks and stores the address", async () => {
    const { page, errors } = await station(22);
    await page
      .getByTestId("beta-tests")
      .getByRole("button", { name: /Invisible Sun Stick beta test/ })
      .click();
    await page.getByRole("button", { name: "Every day" }).click();
    await page.getByText("Why do you want to join this test?").waitFor();
    await page.getByTestId("survey-next").click();
    const modal = page.getByRole("dialog", { name: "Beta Application Complete!" });
    await modal.waitFor();
    await shot(page, "survey_beta_modal");
    await modal.getByRole("button", { name: "Enter Delivery Address" }).click();
    await waitForPath(page, "/shipping_info");

    // Fills only the fields it is given; the rest keep their text, so the second call corrects the
    // phone alone.
    const fill = async (values: Record<string, string>) => {
      for (const [name, value] of Object.entries(values))
        await page.locator(`input[name="${name}"]`).fill(value);
    };
    // The phone is three spaces rather than empty, so a check for an empty string alone would let
    // it through.
    await fill({
      recipientName: "Mai",
      phone: "   ",
      roadAddress: "12 Sukhumvit Rd",
      district: "Watthana",
      city: "Bangkok",
      postalCode: "10110",
    });
    await page.getByTestId("shipping-submit").click();
    await page.getByText("Please fill in all required fields.").waitFor();
    await shot(page, "shipping_form");
    expect(pathOf(page)).toBe("/shipping_info");

    await fill({ phone: "0812345678" });
    await page.getByTestId("shipping-submit").click();
    await page.getByText("Your shipping address has been saved.").waitFor();
    await waitForPath(page, "/survey_list");

    // The address is read back from the service server with a token for the same user, outside the
    // page, so the check rests on what was stored and not on what the screen says.
    const uid = await signedInUid(page);
    const { accessToken } = await control.session({ userId: uid });
    const mine = (await fetch(serviceUrl("/api/v1/surveys?participatedOnly=Y"), {
      headers: { authorization: `Bearer ${accessToken}` },
    }).then((r) => r.json())) as { content: { id: number; roadAddress: string | null }[] };
    // If survey 4 is not among those participated in, this compares undefined and fails.
    expect(mine.content.find((s) => s.id === 4)?.roadAddress).toBe("12 Sukhumvit Rd");
    // Chromium logs failed requests as console errors, so an error status from a server during the
    // test would fail here too.
    expect(errors).toEqual([]);
  });
});
