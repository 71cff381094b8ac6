/*
 * Turns typed calls into HTTP requests to the service server and its replies into typed records.
 * Each method of the implementing class describes one request (operation name, verb, path and,
 * where needed, query, body or headers) and hands it to a shared RestTransport along with the
 * class the reply is decoded into. The transport's promise is returned as it is, so a failure
 * reaches the caller as a rejection. Nothing is cached between calls, and this code imposes no
 * order on them.
 */
import type { AxiosInstance } from "axios";
import { pathSegment } from "./query_string";
import type { AdditionalInfoRequest } from "./requests/additional_info_request";
import type { EventShippingInfoRequest } from "./requests/event_shipping_info_request";
import { LoginRequest } from "./requests/login_request";
import type { RegisterRequest } from "./requests/register_request";
import type { ReviewStoreRequest } from "./requests/review_store_request";
import type { SurveyShippingInfoRequest } from "./requests/survey_shipping_info_request";
import type { SurveySubmitRequest } from "./requests/survey_submit_request";
import { AdditionalInfoResponse } from "./responses/additional_info_response";
import { CosmeticRanksResponse } from "./responses/cosmetic_ranks_response";
import { CosmeticItem, CosmeticsResponse } from "./responses/cosmetics_response";
import { DailyRoutineResponse } from "./responses/daily_routine_response";
import { EventItem, EventListResponse } from "./responses/event_list_response";
import { EventParticipateResponse } from "./responses/event_participate_response";
import { FaqResponse } from "./responses/faq_response";
import { LoginResponse } from "./responses/login_response";
import { RegisterResponse } from "./responses/register_response";
import { ReviewListResponse } from "./responses/review_list_response";
import { ReviewStoreResponse } from "./responses/review_store_response";
import { ShippingInfoResponse } from "./responses/shipping_info_response";
import { SurveyDetailResponse } from "./responses/survey_detail_response";
import { SurveyListResponse } from "./responses/survey_list_response";
import { SurveySubmitResponse } from "./responses/survey_submit_response";
import { TicketItem } from "./responses/ticket_item";
import { RestTransport } from "./rest_request";

/** Carries the identity provider's ID token, which the service server checks against the body. */
export const identityTokenHeader = "x-identity-token";

/** Query members of the product list; each one left out when null. */
export interface CosmeticsQuery {
  readonly sortBy?: string | null;
  readonly sortDirection?: string | null;
  /**
   * The caller's choice in the product list, whereas getCosmeticDetail sends a fixed value of its
   * own under the same name.
   */
  readonly include?: string | null;
  readonly searchKeyword?: string | null;
  /**
   * Text rather than a boolean: the caller supplies the value as it is to be sent, and nothing
   * here converts it.
   */
  readonly isRecommended?: string | null;
  readonly formFactor?: string | null;
}

/**
 * Derived with Pick so that the two sort members keep the same names and types as in the full
 * query.
 */
export type CosmeticsPageQuery = Pick<CosmeticsQuery, "sortBy" | "sortDirection">;

/**
 * Both members are optional, so an empty object is a valid value, yet getOriskaRecommendations
 * still needs the argument itself.
 */
export interface RecommendationsQuery {
  readonly skincareCategory?: string | null;
  /**
   * No default and no range is applied here; the number goes into the query as given.
   */
  readonly limit?: number | null;
}

export interface ReviewListQuery {
  readonly cosmeticId?: number | null;
  /**
   * Text like the other participatedOnly members, so a boolean has to be turned into text by the
   * caller.
   */
  readonly participatedOnly?: string | null;
}

/**
 * The method copies each member under a key of the same name, so a member added here is not sent
 * until getEventList lists it too.
 */
export interface EventListQuery {
  readonly distributionChannel?: string | null;
  readonly eventStatus?: string | null;
  readonly isRecommended?: string | null;
  readonly participatedOnly?: string | null;
}

/**
 * As with the event filters, a new member also needs its own line in the query that getSurveys
 * builds.
 */
export interface SurveysQuery {
  readonly participatedOnly?: string | null;
  readonly searchSection?: string | null;
  readonly templateType?: string | null;
}

/**
 * The service server: accounts, cosmetics and rankings, reviews, events, surveys, tickets, the
 * FAQ and the daily routine. Every operation asks for the bearer token; none retries.
 */
export interface ApiLogin {
  /** `identityToken`: the identity provider's ID token of the user signing in, when there is one. */
  login(loginType: string, token: string, identityToken?: string | null): Promise<LoginResponse>;
  /**
   * Takes a ready-made request, unlike login, which builds its body from two texts; the identity
   * token travels in the same header for both.
   */
  register(request: RegisterRequest, identityToken?: string | null): Promise<RegisterResponse>;
  updateAdditionalInfo(request: AdditionalInfoRequest): Promise<AdditionalInfoResponse>;
  getCosmeticRanks(args?: { locale?: string | null }): Promise<CosmeticRanksResponse>;
  /**
   * Yields the same record type as the product lists, so callers can treat the products of a
   * ranking like any other list.
   */
  getShopRankProducts(rankCode: string): Promise<CosmeticsResponse>;
  getOriskaRecommendations(args: RecommendationsQuery): Promise<CosmeticsResponse>;
  getCosmetics(args?: CosmeticsQuery): Promise<CosmeticsResponse>;
  getCosmeticsPaged(args?: CosmeticsPageQuery): Promise<CosmeticsResponse>;
  /**
   * Resolves to the item record itself, with no list response around it.
   */
  getCosmeticDetail(id: number): Promise<CosmeticItem>;
  getDailyRoutineToday(): Promise<DailyRoutineResponse>;
  getEventList(args?: EventListQuery): Promise<EventListResponse>;
  getEventDetail(id: number): Promise<EventItem>;
  participateEvent(id: number): Promise<EventParticipateResponse>;
  storeShippingInfo(request: EventShippingInfoRequest): Promise<ShippingInfoResponse>;
  /**
   * Shares its reply type with storeShippingInfo but takes a different request type and posts to a
   * different path.
   */
  storeSurveyShippingInfo(request: SurveyShippingInfoRequest): Promise<ShippingInfoResponse>;
  /** The reply is a bare JSON array of tickets. */
  getUserTickets(userId: string): Promise<readonly TicketItem[]>;
  getSurveys(args?: SurveysQuery): Promise<SurveyListResponse>;
  /**
   * Surveys are read by numeric id but answered by their text code, so the value passed here does
   * not fit submitSurveyResponse.
   */
  getSurveyDetail(id: number): Promise<SurveyDetailResponse>;
  submitSurveyResponse(surveyCode: string, request: SurveySubmitRequest): Promise<SurveySubmitResponse>;
  getReviewList(args?: ReviewListQuery): Promise<ReviewListResponse>;
  storeReview(request: ReviewStoreRequest): Promise<ReviewStoreResponse>;
  /**
   * The language has to be passed even when there is none: null is allowed, leaving the argument
   * out is not.
   */
  getFaq(lang: string | null): Promise<FaqResponse>;
}

/**
 * Holds one transport and nothing else that changes, so calls may overlap without affecting each
 * other through this object.
 */
export class _ApiLogin implements ApiLogin {
  private readonly transport: RestTransport;

  /**
   * The HTTP client comes from outside and may be shared, as the providers do with the AI-server
   * client; the base address is given to this object's own transport, which keeps the two servers
   * apart.
   */
  constructor(http: AxiosInstance, baseUrl: string) {
    this.transport = new RestTransport(http, baseUrl);
  }

  /**
   * The login type and token form the body, while the identity token goes into a header. An
   * omitted identity token is handed to the transport as undefined under that header name, with no
   * branch here.
   */
  login(loginType: string, token: string, identityToken?: string | null): Promise<LoginResponse> {
    return this.transport.record(LoginResponse, {
      operation: "login",
      method: "POST",
      path: "/api/v1/auth/login",
      body: new LoginRequest({ loginType, token }),
      headers: { [identityTokenHeader]: identityToken },
    });
  }

  /**
   * The request object is passed on as the body without copying or changing it here; only the
   * header is added.
   */
  register(request: RegisterRequest, identityToken?: string | null): Promise<RegisterResponse> {
    return this.transport.record(RegisterResponse, {
      operation: "register",
      method: "POST",
      path: "/api/v1/auth/register",
      body: request,
      headers: { [identityTokenHeader]: identityToken },
    });
  }

  updateAdditionalInfo(request: AdditionalInfoRequest): Promise<AdditionalInfoResponse> {
    return this.transport.record(AdditionalInfoResponse, {
      operation: "updateAdditionalInfo",
      method: "POST",
      path: "/api/v1/user/additional-info",
      body: request,
    });
  }

  /**
   * The default of an empty object makes a call without arguments work: args.locale then reads as
   * undefined instead of throwing.
   */
  getCosmeticRanks(args: { locale?: string | null } = {}): Promise<CosmeticRanksResponse> {
    return this.transport.record(CosmeticRanksResponse, {
      operation: "getCosmeticRanks",
      method: "GET",
      path: "/api/v1/cosmetics/ranks",
      query: { locale: args.locale },
    });
  }

  /**
   * The ranking code is a query member and not part of the path, so it needs no pathSegment call.
   */
  getShopRankProducts(rankCode: string): Promise<CosmeticsResponse> {
    return this.transport.record(CosmeticsResponse, {
      operation: "getShopRankProducts",
      method: "GET",
      path: "/api/v1/cosmetics/ranks/products",
      query: { rankCode },
    });
  }

  /**
   * Passing { limit: 10 } gives a query whose limit is 10 and whose skincareCategory is undefined;
   * the transport receives both keys.
   */
  getOriskaRecommendations(args: RecommendationsQuery): Promise<CosmeticsResponse> {
    return this.transport.record(CosmeticsResponse, {
      operation: "getOriskaRecommendations",
      method: "GET",
      path: "/api/v1/cosmetics/recommendations/list",
      query: { skincareCategory: args.skincareCategory, limit: args.limit },
    });
  }

  /**
   * Members are copied one by one instead of spreading args, so a surplus property on the object
   * passed in does not end up in the query.
   */
  getCosmetics(args: CosmeticsQuery = {}): Promise<CosmeticsResponse> {
    return this.transport.record(CosmeticsResponse, {
      operation: "getCosmetics",
      method: "GET",
      path: "/api/v1/cosmetics",
      query: {
        sortBy: args.sortBy,
        sortDirection: args.sortDirection,
        include: args.include,
        searchKeyword: args.searchKeyword,
        isRecommended: args.isRecommended,
        formFactor: args.formFactor,
      },
    });
  }

  /**
   * A variable of the wider CosmeticsQuery type is accepted here by structural typing, but only
   * its two sort members are sent; a searchKeyword in it has no effect on this request.
   */
  getCosmeticsPaged(args: CosmeticsPageQuery = {}): Promise<CosmeticsResponse> {
    return this.transport.record(CosmeticsResponse, {
      operation: "getCosmeticsPaged",
      method: "GET",
      path: "/api/v1/cosmetics/paged",
      query: { sortBy: args.sortBy, sortDirection: args.sortDirection },
    });
  }

  /**
   * The include list is fixed, so every caller asks for the same related parts. Code that relies
   * on one of them in the item depends on its name staying in this text.
   */
  getCosmeticDetail(id: number): Promise<CosmeticItem> {
    return this.transport.record(CosmeticItem, {
      operation: "getCosmeticDetail",
      method: "GET",
      path: `/api/v1/cosmetics/${pathSegment(id)}`,
      query: { include: "ingredients,claims,images,aitargets" },
    });
  }

  /**
   * Sends no query and no body, so the client does not state which day it means by today.
   */
  getDailyRoutineToday(): Promise<DailyRoutineResponse> {
    return this.transport.record(DailyRoutineResponse, {
      operation: "getDailyRoutineToday",
      method: "GET",
      path: "/api/v1/daily-routine/today",
    });
  }

  /**
   * The order of the keys differs from the interface, which is harmless because each value is
   * matched by name.
   */
  getEventList(args: EventListQuery = {}): Promise<EventListResponse> {
    return this.transport.record(EventListResponse, {
      operation: "getEventList",
      method: "GET",
      path: "/api/v1/events",
      query: {
        distributionChannel: args.distributionChannel,
        isRecommended: args.isRecommended,
        eventStatus: args.eventStatus,
        participatedOnly: args.participatedOnly,
      },
    });
  }

  /**
   * Unlike the product and survey details, this read sends no include list.
   */
  getEventDetail(id: number): Promise<EventItem> {
    return this.transport.record(EventItem, {
      operation: "getEventDetail",
      method: "GET",
      path: `/api/v1/events/${pathSegment(id)}`,
    });
  }

  /**
   * The id in the path is the whole input: a POST without a body. Since it changes data on the
   * server, a caller that repeats it after a failure cannot tell from here whether the first
   * attempt counted.
   */
  participateEvent(id: number): Promise<EventParticipateResponse> {
    return this.transport.record(EventParticipateResponse, {
      operation: "participateEvent",
      method: "POST",
      path: `/api/v1/events/${pathSegment(id)}/participate`,
    });
  }

  /**
   * The path names no event, so whatever identifies it has to be inside the request body.
   */
  storeShippingInfo(request: EventShippingInfoRequest): Promise<ShippingInfoResponse> {
    return this.transport.record(ShippingInfoResponse, {
      operation: "storeShippingInfo",
      method: "POST",
      path: "/api/v1/events/deliveries",
      body: request,
    });
  }

  /**
   * The path is the same for every survey, so here too the survey can only be identified by the
   * body.
   */
  storeSurveyShippingInfo(request: SurveyShippingInfoRequest): Promise<ShippingInfoResponse> {
    return this.transport.record(ShippingInfoResponse, {
      operation: "storeSurveyShippingInfo",
      method: "POST",
      path: "/api/v1/surveys/beta/deliveries",
      body: request,
    });
  }

  /**
   * Uses recordList because the reply has no enclosing object; each element is decoded as a
   * TicketItem. The user id is free text, and a slash placed raw in the path would add a level,
   * hence pathSegment.
   */
  getUserTickets(userId: string): Promise<readonly TicketItem[]> {
    return this.transport.recordList(TicketItem, {
      operation: "getUserTickets",
      method: "GET",
      path: `/api/v1/ticket/user/${pathSegment(userId)}/available`,
    });
  }

  /**
   * Without arguments all three filters are undefined, which asks for the list unfiltered.
   */
  getSurveys(args: SurveysQuery = {}): Promise<SurveyListResponse> {
    return this.transport.record(SurveyListResponse, {
      operation: "getSurveys",
      method: "GET",
      path: "/api/v1/surveys",
      query: {
        searchSection: args.searchSection,
        templateType: args.templateType,
        participatedOnly: args.participatedOnly,
      },
    });
  }

  /**
   * Questions and quota are requested by name here; the list call has no such member, so code that
   * needs them should go through this method.
   */
  getSurveyDetail(id: number): Promise<SurveyDetailResponse> {
    return this.transport.record(SurveyDetailResponse, {
      operation: "getSurveyDetail",
      method: "GET",
      path: `/api/v1/surveys/${pathSegment(id)}`,
      query: { include: "questions,quota" },
    });
  }

  /**
   * The survey code selects the survey through the path, while the answers travel in the body; the
   * two arguments are not compared with each other here.
   */
  submitSurveyResponse(surveyCode: string, request: SurveySubmitRequest): Promise<SurveySubmitResponse> {
    return this.transport.record(SurveySubmitResponse, {
      operation: "submitSurveyResponse",
      method: "POST",
      path: `/api/v1/surveys/${pathSegment(surveyCode)}/responses`,
      body: request,
    });
  }

  /**
   * Both filters are independent: either can be given alone, and the other is then undefined in
   * the query.
   */
  getReviewList(args: ReviewListQuery = {}): Promise<ReviewListResponse> {
    return this.transport.record(ReviewListResponse, {
      operation: "getReviewList",
      method: "GET",
      path: "/api/v1/reviews",
      query: { cosmeticId: args.cosmeticId, participatedOnly: args.participatedOnly },
    });
  }

  /**
   * Posts to a path of its own below the one getReviewList reads, so the two differ in more than
   * the verb.
   */
  storeReview(request: ReviewStoreRequest): Promise<ReviewStoreResponse> {
    return this.transport.record(ReviewStoreResponse, {
      operation: "storeReview",
      method: "POST",
      path: "/api/v1/reviews/store",
      body: request,
    });
  }

  /**
   * A null language is passed on as a null query member rather than replaced by a default
   * language.
   */
  getFaq(lang: string | null): Promise<FaqResponse> {
    return this.transport.record(FaqResponse, {
      operation: "getFaq",
      method: "GET",
      path: "/api/v1/faq",
      query: { lang },
    });
  }
}
