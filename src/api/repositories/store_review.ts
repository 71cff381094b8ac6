import type { QueryClient } from "@tanstack/react-query";
import type { ReviewStoreRequest } from "../requests/review_store_request";
import type { ReviewStoreResponse } from "../responses/review_store_response";
import { readApiLogin } from "./clients";
import { fetchCosmeticDetailProvider } from "./fetch_cosmetic_detail";
import {
  fetchCosmeticsByFormFactorProvider,
  fetchCosmeticsProvider,
  fetchOriskaRankListProvider,
  fetchQuickReviewCosmeticsProvider,
  fetchShopRankProductsProvider,
} from "./fetch_cosmetics";
import { fetchMyReviewListProvider, fetchReviewListProvider } from "./fetch_review_list";
import { fetchUserTicketsProvider } from "./fetch_user_tickets";
import { invalidateProvider } from "./provider";

/**
 * Stores the user's review of a product. A stored review ("0") earns a ticket and changes the
 * product's review count, rating and "reviewed" mark, so every load that shows one of them loads
 * again: the product and its reviews, the user's reviews and tickets, and the ranked lists.
 */
export async function storeReview(
  client: QueryClient,
  request: ReviewStoreRequest,
): Promise<ReviewStoreResponse> {
  const reply = await readApiLogin().storeReview(request);
  if (reply.result === "0") {
    await Promise.all(
      [
        fetchReviewListProvider(request.cosmeticId),
        fetchCosmeticDetailProvider(request.cosmeticId),
        fetchUserTicketsProvider,
        fetchMyReviewListProvider,
        fetchShopRankProductsProvider,
        fetchOriskaRankListProvider,
        fetchCosmeticsProvider,
        fetchCosmeticsByFormFactorProvider,
        fetchQuickReviewCosmeticsProvider,
      ].map((provider) => invalidateProvider(client, provider)),
    );
  }
  return reply;
}
