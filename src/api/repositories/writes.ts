// The writes of the app and what each makes stale once it succeeds. A write names its
// invalidations in its own definition, so no screen repeats the list: a screen sends the write and
// shows the outcome.
//
// Kept as provider families, each in its family's file (one reply per equal key while alive, the
// shared retry rule):
//   fetchSkinPassportProvider        the photo upload        → care plans, daily plan, routine, latest analysis
//   updateCarePlanSelectedProvider   the plan choice         → routine, daily plan
//   updateDailyPlanTodoProvider      a to-do tick            → routine
// Sent once per call with `write.run(client, input)`, never retried (the form shows the outcome):
//   storeReviewWrite                 a review                → the product, its reviews, the tickets
//   participateEventWrite            joining an event        → the tickets, the event lists
//   submitSurveyWrite                a survey's answers      → the tickets, the survey lists
//   storeShippingInfoWrite           a prize's address       → nothing
//   storeSurveyShippingInfoWrite     a beta sample's address → nothing
// The daily-plan state follows the daily plan (`invalidatedWith`).
import type { EventShippingInfoRequest } from "../requests/event_shipping_info_request";
import type { ReviewStoreRequest } from "../requests/review_store_request";
import type { SurveyShippingInfoRequest } from "../requests/survey_shipping_info_request";
import type { SurveySubmitRequest } from "../requests/survey_submit_request";
import { readApiLogin } from "./clients";
import { fetchCosmeticDetailProvider } from "./fetch_cosmetic_detail";
import {
  fetchGroupedEventsByFormFactorProvider,
  fetchHeroEventsProvider,
  fetchPersonalizedEventsProvider,
} from "./fetch_event_list";
import { fetchReviewListProvider } from "./fetch_review_list";
import {
  fetchBetaSurveysProvider,
  fetchHeroSurveysProvider,
  fetchSurveysProvider,
} from "./fetch_survey_list";
import { fetchUserTicketsProvider } from "./fetch_user_tickets";
import { write } from "./provider";

/** A stored review ("0") earns a ticket and unlocks the product's reviews. */
export const storeReviewWrite = write(
  "storeReviewWrite",
  (request: ReviewStoreRequest) => readApiLogin().storeReview(request),
  {
    succeeded: (reply) => reply.result === "0",
    invalidates: (request) => [
      fetchReviewListProvider(request.cosmeticId),
      fetchCosmeticDetailProvider(request.cosmeticId),
      fetchUserTicketsProvider,
    ],
  },
);

/** Joining spends tickets; only a reply without a result is an accepted entry. */
export const participateEventWrite = write(
  "participateEventWrite",
  (eventId: number) => readApiLogin().participateEvent(eventId),
  {
    succeeded: (reply) => reply.result === null,
    // The event itself is not reloaded: its page keeps the reply it shows.
    invalidates: () => [
      fetchUserTicketsProvider,
      fetchHeroEventsProvider,
      fetchPersonalizedEventsProvider,
      fetchGroupedEventsByFormFactorProvider,
    ],
  },
);

/** Answers earn the reply's tickets; an absent or "0" result is accepted. The completed list stays. */
export const submitSurveyWrite = write(
  "submitSurveyWrite",
  ({ surveyCode, request }: { surveyCode: string; request: SurveySubmitRequest }) =>
    readApiLogin().submitSurveyResponse(surveyCode, request),
  {
    succeeded: (reply) => reply.result === null || reply.result === "0",
    invalidates: () => [
      fetchUserTicketsProvider,
      fetchSurveysProvider,
      fetchBetaSurveysProvider,
      fetchHeroSurveysProvider,
    ],
  },
);

/** A prize's delivery address: no list shows it, so it makes nothing stale. */
export const storeShippingInfoWrite = write(
  "storeShippingInfoWrite",
  (request: EventShippingInfoRequest) => readApiLogin().storeShippingInfo(request),
  { invalidates: () => [] },
);

/** A beta sample's delivery address: no list shows it, so it makes nothing stale. */
export const storeSurveyShippingInfoWrite = write(
  "storeSurveyShippingInfoWrite",
  (request: SurveyShippingInfoRequest) => readApiLogin().storeSurveyShippingInfo(request),
  { invalidates: () => [] },
);
