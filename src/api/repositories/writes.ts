// The writes of the app and what each makes stale once it succeeds. Every write is made by
// `write()`, which names its invalidations in its own definition, so no screen repeats the list:
// a screen sends the write with `run` and shows the outcome. None is ever sent again after our own
// time-out, which may have left the server doing it.
//
// Sent again after a network or server failure (the shared retry rule), each in its family's file:
//   skinPassportWrite       the photo upload   → care plans, daily plan, routine, latest analysis
//                           (watched as fetchSkinPassportProvider, one upload per photo)
//   carePlanSelectedWrite   the plan choice    → routine, daily plan
//                           (read as updateCarePlanSelectedProvider, one choice per plan)
//   updateDailyPlanTodoProvider  a to-do tick  → routine (every tap is sent)
// Sent once per call, never retried (the form shows the outcome and offers to send it again):
//   storeReviewWrite (here)                    a review           → the product, its reviews, the
//                                                                    tickets, the user's reviews,
//                                                                    the product lists
//   participateEventWrite (participate_event)  joining an event   → the tickets, the event lists
//   submitSurveyWrite (submit_survey)          a survey's answers → the tickets, the survey lists
//   storeDeliveryAddressWrite                  a delivery address → nothing: no list shows it
//   updateAdditionalInfoWrite                  the additional info → nothing: the screen updates
//                                                                    the held user
// The daily-plan state follows the daily plan (`invalidatedWith`).
import type { ReviewStoreRequest } from "../requests/review_store_request";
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
import { write } from "./provider";

/**
 * A stored review ("0") earns a ticket and unlocks the product's reviews. It also changes the
 * product's review count, rating and "reviewed" mark, which every product list shows, so the ranking
 * tab's lists, the other product lists and the user's own reviews load again too.
 */
export const storeReviewWrite = write(
  "storeReviewWrite",
  (request: ReviewStoreRequest) => readApiLogin().storeReview(request),
  {
    succeeded: (reply) => reply.result === "0",
    invalidates: (request) => [
      fetchReviewListProvider(request.cosmeticId),
      fetchCosmeticDetailProvider(request.cosmeticId),
      fetchUserTicketsProvider,
      fetchMyReviewListProvider,
      fetchShopRankProductsProvider,
      fetchOriskaRankListProvider,
      fetchCosmeticsProvider,
      fetchCosmeticsByFormFactorProvider,
      fetchQuickReviewCosmeticsProvider,
    ],
  },
);
