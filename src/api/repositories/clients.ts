// The operations of the two REST clients that the providers call, and where a load takes the
// clients from: the app's own, unless a test has put others in their place.

import type { ApiClient } from "../api_client";
import { apiClientProvider } from "../api_providers";
import type { AdditionalInfoRequest } from "../requests/additional_info_request";
import type { AdditionalInfoResponse } from "../responses/additional_info_response";
import type { CosmeticRanksResponse } from "../responses/cosmetic_ranks_response";
import type { CosmeticItem, CosmeticsResponse } from "../responses/cosmetics_response";
import type { DailyRoutineResponse } from "../responses/daily_routine_response";
import type { EventItem, EventListResponse } from "../responses/event_list_response";
import type { FaqResponse } from "../responses/faq_response";
import type { ReviewListResponse } from "../responses/review_list_response";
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

export interface RepositoryClients {
  readonly apiLogin: ServiceApi;
  readonly apiClient: ApiClient;
}

let installed: Partial<RepositoryClients> | undefined;

/** Puts other clients in place of the app's (tests). */
export function installRepositoryClients(clients: Partial<RepositoryClients> | undefined): void {
  installed = clients;
}

/** The service-server client, read once at the start of a load. */
export function readApiLogin(): ServiceApi {
  const client = installed?.apiLogin;
  if (!client) throw new Error("the service-server client offers no data operations yet");
  return client;
}

/** The AI-server client, read once at the start of a load. */
export function readApiClient(): ApiClient {
  return installed?.apiClient ?? apiClientProvider();
}
