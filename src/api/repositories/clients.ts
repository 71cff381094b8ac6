// The operations of the two REST clients that the providers call, and where a load takes the
// clients from. Start-up installs the app's clients; tests install their own.

import type { AdditionalInfoRequest } from "../requests/additional_info_request";
import type { DailyTodoStatus } from "../requests/daily_todo_status";
import type { AdditionalInfoResponse } from "../responses/additional_info_response";
import type { CarePlanSelectedResponse } from "../responses/care_plan_selected_response";
import type { CosmeticRanksResponse } from "../responses/cosmetic_ranks_response";
import type { CosmeticItem, CosmeticsResponse } from "../responses/cosmetics_response";
import type { DailyPlanResponse } from "../responses/daily_plan_response";
import type { DailyPlanTodoResponse } from "../responses/daily_plan_todo_response";
import type { DailyRoutineResponse } from "../responses/daily_routine_response";
import type { EventItem, EventListResponse } from "../responses/event_list_response";
import type { FaqResponse } from "../responses/faq_response";
import type { ReviewListResponse } from "../responses/review_list_response";
import type { SkinCarePlanResponse } from "../responses/skin_care_plan_response";
import type { SkinGenerateAllInfoResponse } from "../responses/skin_generate_all_info_response";
import type { SkinInfoHistoryResponse } from "../responses/skin_info_history_response";
import type { SkinPassportResponse } from "../responses/skin_passport_response";
import type { SurveyDetailResponse } from "../responses/survey_detail_response";
import type { SurveyListResponse } from "../responses/survey_list_response";
import type { TicketItem } from "../responses/ticket_item";

/** Query members of the event list; a member left out is not sent. */
export interface EventListQuery {
  distributionChannel?: string | null;
  eventStatus?: string | null;
  isRecommended?: string | null;
  participatedOnly?: string | null;
}

export interface CosmeticsQuery {
  sortBy?: string | null;
  sortDirection?: string | null;
  include?: string | null;
  searchKeyword?: string | null;
  isRecommended?: string | null;
  formFactor?: string | null;
}

export interface SurveysQuery {
  participatedOnly?: string | null;
  searchSection?: string | null;
  templateType?: string | null;
}

/** The service server, as far as the providers use it. */
export interface ServiceApi {
  getCosmeticRanks(locale?: string | null): Promise<CosmeticRanksResponse>;
  getShopRankProducts(rankCode: string): Promise<CosmeticsResponse>;
  getOriskaRecommendations(query: {
    skincareCategory?: string | null;
    limit?: number | null;
  }): Promise<CosmeticsResponse>;
  getCosmetics(query: CosmeticsQuery): Promise<CosmeticsResponse>;
  getCosmeticsPaged(query: {
    sortBy?: string | null;
    sortDirection?: string | null;
  }): Promise<CosmeticsResponse>;
  getCosmeticDetail(id: number): Promise<CosmeticItem>;
  getDailyRoutineToday(): Promise<DailyRoutineResponse>;
  getEventList(query: EventListQuery): Promise<EventListResponse>;
  getEventDetail(id: number): Promise<EventItem>;
  getUserTickets(userId: string): Promise<readonly TicketItem[]>;
  getSurveys(query: SurveysQuery): Promise<SurveyListResponse>;
  getSurveyDetail(id: number): Promise<SurveyDetailResponse>;
  getReviewList(query: {
    cosmeticId?: number | null;
    participatedOnly?: string | null;
  }): Promise<ReviewListResponse>;
  updateAdditionalInfo(request: AdditionalInfoRequest): Promise<AdditionalInfoResponse>;
  getFaq(lang: string | null): Promise<FaqResponse>;
}

/** The AI server, as far as the providers use it. */
export interface AiApi {
  skinPassport(
    userId: string,
    imagePath: string,
    measurementType: string | null,
  ): Promise<SkinPassportResponse>;
  skinGenerateAllInfo(userId: string, isRenew: string): Promise<SkinGenerateAllInfoResponse>;
  skinInfoHistory(userId: string): Promise<SkinInfoHistoryResponse>;
  skinCarePlan(
    userId: string,
    planType: string,
    conceptType: string | null,
    measurementType: string | null,
  ): Promise<SkinCarePlanResponse>;
  skinCarePlanHistory(userId: string, imageId: number, planType: string): Promise<SkinCarePlanResponse>;
  carePlanSelected(userId: string, imageId: number, carePlanId: number): Promise<CarePlanSelectedResponse>;
  dailyPlan(userId: string, carePlanId: number): Promise<DailyPlanResponse>;
  dailyTodoUpdate(status: DailyTodoStatus): Promise<DailyPlanTodoResponse>;
}

export interface RepositoryClients {
  readonly apiLogin: ServiceApi;
  readonly apiClient: AiApi;
}

let source: (() => RepositoryClients) | undefined;

/** Installs where loads take the clients from (start-up; tests). */
export function installRepositoryClients(clients: () => RepositoryClients): void {
  source = clients;
}

/** The service-server client, read once at the start of a load. */
export function readApiLogin(): ServiceApi {
  if (!source) throw new Error("no REST clients installed");
  return source().apiLogin;
}

/** The AI-server client, read once at the start of a load. */
export function readApiClient(): AiApi {
  if (!source) throw new Error("no REST clients installed");
  return source().apiClient;
}
