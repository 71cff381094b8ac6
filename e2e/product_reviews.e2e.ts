/*
 * Drives the product detail page, the review form, the review list, the search and the top list in
 * a browser, and checks what they show against what the local server counts and logs. Each test
 * opens its own signed-in page and picks the product by the cosmeticId in the pushed address.
 * Tests that count calls note the seq of the last logged request first, then read the log from
 * there. Faults are set on the server by operation name, so they outlive the page that ran into
 * them and have to be cleared between tests.
 */
import { afterEach, describe, expect, test } from "vitest";
import { BackendControl } from "./backend_control";
import { signedInUid, signIn } from "./sign_in";
import {
  analyticsEvents,
  coveredByUpperPage,
  navigate,
  pathOf,
  serviceUrl,
  sharedBrowser,
  shot,
  watchErrors,
} from "./support";

const browser = sharedBrowser();
const backend = new BackendControl();

// Runs after a failed test as well. The failed-send test ends with a 600 ms delay still set on
// storeReview, which would otherwise slow any later test that sends a review.
afterEach(async () => {
  await backend.clearFaults();
});

/**
 * The error watch starts before the sign-in, so errors raised while signing in count against the
 * test too.
 */
async function signedInPage() {
  const page = await browser.newPage();
  const errors = watchErrors(page);
  await signIn(page);
  return { page, errors };
}

/** The user's NORMAL tickets, as the server counts them. */
async function normalTickets(uid: string): Promise<number> {
  // The token comes from the backend control and not from the page, so the count stays independent
  // of what the app shows.
  const { accessToken } = await backend.session({ userId: uid });
  const res = await fetch(serviceUrl(`/api/v1/ticket/user/${uid}/available`), {
    headers: { authorization: `Bearer ${accessToken}` },
  });
  const list = (await res.json()) as { ticketGrade: string; availableQuantity: number }[];
  // A user without a NORMAL entry counts as 0, so the before-and-after comparison also holds for a
  // first ticket: 0 before, 1 after.
  return list.find((t) => t.ticketGrade === "NORMAL")?.availableQuantity ?? 0;
}

describe("product detail and reviews", () => {
  test("a stored review earns a NORMAL ticket and unlocks the product's reviews", async () => {
    const { page, errors } = await signedInPage();
    const uid = await signedInUid(page);
    // Read before the review is sent; the account may already hold tickets, so the test compares
    // with this number and not with a fixed one.
    const before = await normalTickets(uid);
    await navigate(page, "push", "/cosmetic_detail?cosmeticId=7");
    await page.getByRole("heading", { level: 1 }).waitFor();
    await page.getByTestId("locked-reviews").waitFor();
    await shot(page, "detail_locked");
    await page.getByTestId("detail-scroll").evaluate((e) => e.scrollTo(0, 900));
    await shot(page, "detail_sections");

    await page.getByRole("button", { name: /Write/ }).click();
    await page.getByRole("region", { name: "Is this a product you're currently using?" }).waitFor();
    // The product page's bar stays under the form that slid up over it.
    expect(await coveredByUpperPage(page.locator('[data-route="cosmetic_detail"] .cd-header'))).toBe(true);
    await shot(page, "review_form");
    // A string in hasText matches any part of the card's text, ignoring case, so one word is
    // enough as long as a single card contains it; a click on two matches would throw.
    const q = (name: string) => page.getByTestId("question-card").filter({ hasText: name });
    await q("currently").getByRole("button", { name: "Yes" }).click();
    await q("used").getByRole("button", { name: "No" }).click();
    await page.getByTestId("question-card").first().getByRole("button", { name: "Yes" }).click();
    await page.getByRole("textbox").fill("Soft on my skin <b>really</b>");
    await shot(page, "review_form_filled");
    await page.getByRole("button", { name: "Submit Review" }).click();
    await page.getByRole("dialog").waitFor();
    await shot(page, "review_success");

    // Nothing is clicked to leave the dialog: the form and its thanks go away on their own, so the
    // path here and the dialog's count below are polled.
    await expect.poll(() => pathOf(page)).toBe("/cosmetic_detail");
    await page.getByTestId("detail-review").first().waitFor();
    // A single look is enough, because a review is already drawn by now.
    expect(await page.getByTestId("locked-reviews").count()).toBe(0);
    await expect.poll(() => page.getByRole("dialog").count()).toBe(0);
    await page.getByTestId("reviews-section").scrollIntoViewIfNeeded();
    await shot(page, "detail_unlocked");
    // The text comes back as text: the markup in it is neither run nor drawn.
    await expect.poll(() => page.getByText("Soft on my skin <b>really</b>").count()).toBe(1);
    expect(await normalTickets(uid)).toBe(before + 1);

    await navigate(page, "push", "/review_list");
    await page.getByTestId("reviews-count").waitFor();
    await shot(page, "review_list");
    // A click needs exactly one match, so this step also shows that the list holds just the one
    // review.
    await page.getByTestId("review-card").click();
    // The whole address is compared because pathOf leaves out the query, and the product id is in
    // it.
    await expect.poll(() => page.url()).toContain("/cosmetic_detail?cosmeticId=7");

    const events = (await analyticsEvents(page)).map((e) => e.name);
    expect(events).toContain("review_submitted");
    expect(events).toContain("ticket_earned");
    expect(errors).toEqual([]);
  });

  test("a failed send keeps the answers and the text; a double tap sends one review", async () => {
    const { page } = await signedInPage();
    await navigate(page, "push", "/cosmetic_detail?cosmeticId=9");
    await page.getByRole("heading", { level: 1 }).waitFor();
    await page.getByRole("button", { name: /Write/ }).click();
    const q = (name: string) => page.getByTestId("question-card").filter({ hasText: name });
    await q("currently").getByRole("button", { name: "No" }).click();
    await q("used").getByRole("button", { name: "Yes" }).click();
    await q("recommend").getByRole("button", { name: "No" }).click();
    await page.getByRole("textbox").fill("Too sticky for me");

    await backend.setFault("storeReview", { status: 503 });
    await page.getByRole("button", { name: "Submit Review" }).click();
    await page.locator(".snack-bar").waitFor();
    // Measured while the message is on screen; its centre is needed later, when the message may be
    // gone.
    const failure = (await page.locator(".snack-bar").boundingBox())!;
    await shot(page, "review_failed");
    expect(await page.getByRole("textbox").inputValue()).toBe("Too sticky for me");
    expect(await q("recommend").getByRole("button", { name: "No" }).getAttribute("aria-pressed")).toBe(
      "true",
    );

    // The 503 is taken off first, so the next send does not depend on how two faults on one
    // operation combine.
    await backend.clearFaults();
    // The delay keeps the first send unanswered while the second click of the double click
    // arrives, which is the case the form has to withstand.
    await backend.setFault("storeReview", { delayMs: 600 });
    // Taken after the refused send, so that its 503 stays out of the count below. An empty log
    // gives 0.
    const since = (await backend.requests()).at(-1)?.seq ?? 0;
    await page.getByRole("button", { name: "Submit Review" }).dblclick();
    await page.getByRole("dialog").waitFor();
    // The thanks covers the whole screen, the failure's message where it floated included.
    const onTop = await page.evaluate(
      ([x, y]) => Boolean(document.elementFromPoint(x!, y!)?.closest('[role="dialog"]')),
      [failure.x + failure.width / 2, failure.y + failure.height / 2],
    );
    // The point tested is the centre of the old message: a box at x 16, y 700, 358 wide and 48
    // high gives 195, 724. The topmost element there must lie inside the dialog.
    expect(onTop).toBe(true);
    await shot(page, "review_success_after_failure");
    const stored = (await backend.requests(since)).filter((r) => r.operation === "storeReview");
    // Two entries would mean the second tap got through as well.
    expect(stored.map((r) => r.status)).toEqual([200]);
  });

  test("a malformed product id shows the failure with Retry and asks the server nothing", async () => {
    const { page, errors } = await signedInPage();
    const since = (await backend.requests()).at(-1)?.seq ?? 0;
    await navigate(page, "push", "/cosmetic_detail?cosmeticId=abc");
    await page.getByText("Failed to load product").waitFor();
    await page.getByRole("button", { name: "Retry" }).click();
    await page.getByText("Failed to load product").waitFor();
    await shot(page, "detail_malformed");
    // Read after Retry, so it covers the first opening and the repeated attempt.
    const asked = (await backend.requests(since)).filter((r) => r.operation === "getCosmeticDetail");
    expect(asked).toEqual([]);
    expect(errors).toEqual([]);
  });

  test("search, top list and my reviews open product pages", async () => {
    const { page, errors } = await signedInPage();
    const since = (await backend.requests()).at(-1)?.seq ?? 0;
    await navigate(page, "push", "/cosmetic_search");
    await shot(page, "search_initial");
    await page.getByRole("textbox").pressSequentially("ser", { delay: 30 });
    await page.getByTestId("found-results").waitFor();
    await shot(page, "search_results");
    await page.getByRole("textbox").fill("zzzz");
    await page.getByTestId("search-empty").waitFor();
    await shot(page, "search_empty");
    // The text has changed several times by now ("ser" typed letter by letter, then "zzzz"), yet
    // the product list was asked for once. Counted before the top list opens, so that page's
    // requests cannot add to it.
    const loads = (await backend.requests(since)).filter((r) => r.operation === "getCosmetics");
    expect(loads).toHaveLength(1);
    // Cards are offered even when the search finds nothing, and they open products like any
    // result.
    await page.getByTestId("search-card").first().click();
    await page.getByRole("heading", { level: 1 }).waitFor();
    expect(pathOf(page)).toBe("/cosmetic_detail");

    await navigate(page, "push", "/top_cosmetics?formFactor=SERUM&formFactorName=Serum");
    // nth counts from 0, so this waits for at least four cards.
    await page.getByTestId("cosmetic-ranking-card").nth(3).waitFor();
    await shot(page, "top_cosmetics");

    await navigate(page, "push", "/review_list");
    // Holds only for an account without a stored review; this test sends none.
    await page.getByText("No reviews yet").waitFor();
    await shot(page, "review_list_empty");
    expect(errors).toEqual([]);
  });
});
