/*
 * Checks that storing a review loads the affected data again when the server answers "0", and
 * leaves it alone when it answers "1". Observers in a fresh container start the first loads, the
 * write then runs in that same container, and the mocks' call counts tell whether a second load
 * followed. The clock is real here, so the test polls for the counts.
 */
import { QueryObserver } from "@tanstack/react-query";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { makeUser } from "../../../test/fixtures/auth_fakes";
import { userProvider } from "../../auth/user_provider";
import { ReviewStoreRequest } from "../requests/review_store_request";
import { CosmeticsResponse } from "../responses/cosmetics_response";
import { ReviewListResponse } from "../responses/review_list_response";
import { ReviewStoreResponse } from "../responses/review_store_response";
import { installRepositoryClients } from "./clients";
import { fetchCosmeticDetailProvider } from "./fetch_cosmetic_detail";
import { fetchShopRankProductsProvider } from "./fetch_cosmetics";
import { fetchReviewListProvider } from "./fetch_review_list";
import { fetchUserTicketsProvider } from "./fetch_user_tickets";
import { createProviderContainer, type FutureProvider } from "./provider";
import { installFakeClients } from "./test_support";
import { storeReviewWrite } from "./writes";

let clients: ReturnType<typeof installFakeClients>;
beforeEach(() => {
  clients = installFakeClients();
  userProvider.getState().setUser(makeUser({ userId: "me" }));
  clients.apiLogin.getUserTickets.mockResolvedValue([]);
  clients.apiLogin.getShopRankProducts.mockResolvedValue(new CosmeticsResponse({ content: [] }));
  clients.apiLogin.getReviewList.mockResolvedValue(new ReviewListResponse({ content: [] }));
  // Only the number of detail loads is counted, so this one may fail; a failed load still has to
  // run again after a stored review.
  clients.apiLogin.getCosmeticDetail.mockRejectedValue(new TypeError("not needed"));
});
afterEach(() => {
  installRepositoryClients(undefined);
  userProvider.getState().setUser(null);
});

/**
 * The product id has to match the 7 watched below, or the reviews and the detail would not be
 * reloaded.
 */
const request = new ReviewStoreRequest({
  cosmeticId: 7,
  usingYn: "Y",
  usedYn: "N",
  recommandYn: "Y",
  buyYn: "N",
  reviewText: null,
});

describe("storeReviewWrite", () => {
  // The second column counts the first load too: "0" gives 1 + 1 = 2, "1" stays at 1.
  test.each([
    ["0", 2],
    ["1", 1],
  ])(
    "result %s: the tickets, the product's reviews and the ranked lists load %s time(s)",
    async (result, loads) => {
      const container = createProviderContainer();
      // Subscribing starts the load and keeps the query active. React Query by default refetches
      // only active queries when they are invalidated.
      const watch = <T>(provider: FutureProvider<T>) =>
        new QueryObserver(container, provider.options).subscribe(() => {});
      // The rank list is watched under a key that the review request does not mention, so the
      // reload has to reach it without being told that key.
      const stops = [
        watch(fetchUserTicketsProvider),
        watch(fetchShopRankProductsProvider("SKIN")),
        watch(fetchReviewListProvider(7)),
        watch(fetchCosmeticDetailProvider(7)),
      ];
      // Lets the first round of loading begin before the write, so that a later call counts as a
      // reload.
      await vi.waitFor(() => expect(clients.apiLogin.getUserTickets).toHaveBeenCalledTimes(1));
      clients.apiLogin.storeReview.mockResolvedValue(new ReviewStoreResponse({ result, message: null }));

      // A refused review still resolves with its reply, so the caller can read the result code.
      expect((await storeReviewWrite.run(container, request)).result).toBe(result);
      await vi.waitFor(() => {
        expect(clients.apiLogin.getUserTickets).toHaveBeenCalledTimes(loads);
        expect(clients.apiLogin.getShopRankProducts).toHaveBeenCalledTimes(loads);
        expect(clients.apiLogin.getReviewList).toHaveBeenCalledTimes(loads);
        expect(clients.apiLogin.getCosmeticDetail).toHaveBeenCalledTimes(loads);
      });
      expect(clients.apiLogin.storeReview).toHaveBeenCalledWith(request);
      for (const stop of stops) stop();
    },
  );
});
