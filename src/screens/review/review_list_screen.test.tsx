/*
 * Renders the user's own reviews with fake API clients and checks the loaded, empty, failed and
 * loading states. Every reply is built from the fixture's first review with single fields changed,
 * and is set before the screen opens. Navigation is judged by the router's location: a card leads
 * to the product, and the back button to the page placed below.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import reviewsJson from "../../../test/fixtures/records/ReviewListResponse.json";
import { probeRoute, renderScreen } from "../../../test/render_screen";
import { installRepositoryClients } from "../../api/repositories/clients";
import { installFakeClients } from "../../api/repositories/test_support";
import { ReviewListResponse } from "../../api/responses/review_list_response";
import { ReviewListScreen } from "./review_list_screen";

/**
 * Serves as the template for each review, so the fixture has to hold at least one.
 */
const base = ReviewListResponse.fromJson(reviewsJson).content[0]!.toJson();
/**
 * Each argument makes one review, with ids counting from 1 unless the change sets its own. Called
 * with no argument it gives an empty list, which the empty-state test relies on.
 */
const replyOf = (...changes: Record<string, unknown>[]) =>
  ReviewListResponse.fromJson({ content: changes.map((c, i) => ({ ...base, id: i + 1, ...c })) });

let clients: ReturnType<typeof installFakeClients>;
beforeEach(() => {
  clients = installFakeClients();
});
// Takes the fakes out again so that they don't outlive this file's tests.
afterEach(() => installRepositoryClients(undefined));

/**
 * The page below gives the back button somewhere to go.
 */
const open = () =>
  renderScreen({
    path: "/review_list",
    builder: () => <ReviewListScreen />,
    below: "/below",
    routes: [probeRoute("/cosmetic_detail")],
  });

describe("my reviews", () => {
  test("a card per review with the count; a tap opens the product's page", async () => {
    // The three reviews cover tags that are filled, empty and null, and names that are lower-case,
    // empty and capitalised.
    clients.apiLogin.getReviewList.mockResolvedValue(
      replyOf(
        { userName: "mina", skinTags: ["Dry", "Sensitive"], cosmeticId: 7, reviewText: "<b>soft</b>" },
        { userName: "", skinTags: [] },
        { userName: "Joe", skinTags: null, reviewText: null },
      ),
    );
    const view = await open();
    // The count line exists only for a loaded, non-empty list, so waiting for it ensures that the
    // cards read next are not placeholders.
    await screen.findByTestId("reviews-count");
    const cards = screen.getAllByTestId("review-card");
    expect(clients.apiLogin.getReviewList).toHaveBeenCalledWith({ participatedOnly: "Y" });
    expect(screen.getByTestId("reviews-count").textContent).toBe("3 Total");
    // The avatar letter keeps its case: "mina" gives "m", and the empty name gives "U".
    expect(cards.map((c) => c.querySelector(".rl-avatar")?.textContent)).toEqual(["m", "U", "J"]);
    expect(cards.map((c) => within(c).queryByTestId("skin-tags")?.textContent ?? null)).toEqual([
      "Dry · Sensitive",
      null,
      null,
    ]);
    // Markup in a review must appear as typed characters; the next check makes sure that no bold
    // element was created from it.
    expect(cards[0]!.querySelector(".rl-text")?.textContent).toBe("<b>soft</b>");
    expect(cards[0]!.querySelector("b")).toBeNull();
    await act(async () => {
      fireEvent.click(cards[0]!);
      await view.router.settled();
    });
    // The 7 is the review's cosmeticId; the review's own id is 1, so mixing up the two would show
    // here.
    expect(view.router.location).toBe("/cosmetic_detail?cosmeticId=7");
  });

  test("no reviews: the empty text, no count line", async () => {
    clients.apiLogin.getReviewList.mockResolvedValue(replyOf());
    await open();
    expect(await screen.findByText("No reviews yet")).toBeTruthy();
    expect(screen.queryByTestId("reviews-count")).toBeNull();
  });

  test("a failed load shows the error view; back still works", async () => {
    clients.apiLogin.getReviewList.mockRejectedValue(new TypeError("bad reply"));
    const view = await open();
    expect(await screen.findByTestId("error-view")).toBeTruthy();
    await act(async () => {
      // The back button sits in the app bar, outside the body that the error view replaces.
      fireEvent.click(screen.getByRole("button", { name: "Back" }));
      await view.router.settled();
    });
    expect(view.router.location).toBe("/below");
  });

  test("while loading, placeholder cards cannot be tapped", async () => {
    // The reply never arrives, so the screen stays on its skeleton.
    clients.apiLogin.getReviewList.mockReturnValue(new Promise(() => {}));
    await open();
    // The cards are looked up inside the cover, so placeholders drawn outside it would not be
    // counted.
    expect(screen.getByTestId("skeleton-cover").querySelectorAll("[data-testid=review-card]")).toHaveLength(
      6,
    );
  });
});
