// Every reply is read with the app's own record before it is sent, so a reply that the app could
// not decode fails here, loudly, instead of on a phone.
import { decodeListReply } from "../../src/api/models/record";
import { AdditionalInfoResponse } from "../../src/api/responses/additional_info_response";
import { CarePlanSelectedResponse } from "../../src/api/responses/care_plan_selected_response";
import { CosmeticRanksResponse } from "../../src/api/responses/cosmetic_ranks_response";
import { CosmeticItem, CosmeticsResponse } from "../../src/api/responses/cosmetics_response";
import { DailyPlanResponse } from "../../src/api/responses/daily_plan_response";
import { DailyPlanTodoResponse } from "../../src/api/responses/daily_plan_todo_response";
import { DailyRoutineResponse } from "../../src/api/responses/daily_routine_response";
import { EventItem, EventListResponse } from "../../src/api/responses/event_list_response";
import { EventParticipateResponse } from "../../src/api/responses/event_participate_response";
import { FaqResponse } from "../../src/api/responses/faq_response";
import { LoginResponse } from "../../src/api/responses/login_response";
import { RegisterResponse } from "../../src/api/responses/register_response";
import { ReviewListResponse } from "../../src/api/responses/review_list_response";
import { ReviewStoreResponse } from "../../src/api/responses/review_store_response";
import { ShippingInfoResponse } from "../../src/api/responses/shipping_info_response";
import { SkinCarePlanResponse } from "../../src/api/responses/skin_care_plan_response";
import { SkinGenerateAllInfoResponse } from "../../src/api/responses/skin_generate_all_info_response";
import { SkinInfoHistoryResponse } from "../../src/api/responses/skin_info_history_response";
import { SkinPassportResponse } from "../../src/api/responses/skin_passport_response";
import { SurveyDetailResponse } from "../../src/api/responses/survey_detail_response";
import { SurveyListResponse } from "../../src/api/responses/survey_list_response";
import { SurveySubmitResponse } from "../../src/api/responses/survey_submit_response";
import { TicketItem } from "../../src/api/responses/ticket_item";

/**
 * Maps operation names to functions that decode a reply with the app's own response classes. The
 * operation wrapper in http.ts looks a check up by name after the handler returns, runs it on
 * replies with a status below 300, and ignores its result: only a throw matters, and it turns the
 * reply into a 500. The call is not awaited, so a check has to fail synchronously; a rejected
 * promise would go unnoticed there.
 */
type Check = (body: unknown, context: string) => unknown;

/**
 * Matches the response classes by shape: passing the class itself works because fromJson is called
 * on the class, not on an instance.
 */
interface Reader {
  fromJson(json: unknown, context?: string): unknown;
}

/**
 * Binds a reader now and receives the body later. Calling fromJson as a member of type keeps this
 * pointing at the class, which passing the bare function would lose.
 */
const one =
  (type: Reader): Check =>
  (body, context) =>
    type.fromJson(body, context);

/**
 * Keys must equal the name given to operation(). A name that is absent or spelt differently finds
 * no check, and its reply is sent undecoded. Operations that answer with the same record share a
 * reader, as skinCarePlan and skinCarePlanHistory do.
 */
export const replyChecks: Record<string, Check> = {
  login: one(LoginResponse),
  register: one(RegisterResponse),
  updateAdditionalInfo: one(AdditionalInfoResponse),
  getCosmeticRanks: one(CosmeticRanksResponse),
  getShopRankProducts: one(CosmeticsResponse),
  getOriskaRecommendations: one(CosmeticsResponse),
  getCosmetics: one(CosmeticsResponse),
  getCosmeticsPaged: one(CosmeticsResponse),
  getCosmeticDetail: one(CosmeticItem),
  getDailyRoutineToday: one(DailyRoutineResponse),
  getEventList: one(EventListResponse),
  getEventDetail: one(EventItem),
  participateEvent: one(EventParticipateResponse),
  storeShippingInfo: one(ShippingInfoResponse),
  storeSurveyShippingInfo: one(ShippingInfoResponse),
  // This reply is decoded as a list of TicketItem, so it goes through decodeListReply instead of a
  // single record's fromJson.
  getUserTickets: (body, context) => decodeListReply(TicketItem, body, context),
  getSurveys: one(SurveyListResponse),
  getSurveyDetail: one(SurveyDetailResponse),
  submitSurveyResponse: one(SurveySubmitResponse),
  getReviewList: one(ReviewListResponse),
  storeReview: one(ReviewStoreResponse),
  getFaq: one(FaqResponse),
  skinPassport: one(SkinPassportResponse),
  skinGenerateAllInfo: one(SkinGenerateAllInfoResponse),
  skinInfoHistory: one(SkinInfoHistoryResponse),
  skinCarePlan: one(SkinCarePlanResponse),
  skinCarePlanHistory: one(SkinCarePlanResponse),
  carePlanSelected: one(CarePlanSelectedResponse),
  dailyPlan: one(DailyPlanResponse),
  dailyTodoUpdate: one(DailyPlanTodoResponse),
};
