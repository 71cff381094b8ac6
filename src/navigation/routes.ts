// Every route of the app, described once: its path, the query and extra it is opened with, the
// location that opens it, how its extra is kept with the page's history entry, and the page's
// inputs as they are read back from what the router resolved. The route table builds its pages
// from `read`; screens open pages with `location` and `to`, so an address is written in one place
// and read in one place.
import type { ExpectedEffects } from "../api/models/expected_effects";
import type { FoodModels } from "../api/models/food_models";
import type { GeneratedInfoData } from "../api/models/generated_info_data";
import type { HelpfulHygiene } from "../api/models/helpful_hygiene";
import type { HomecareTips } from "../api/models/homecare_tips";
import type { PlanOverview } from "../api/models/plan_overview";
import type { ProductRecommendation } from "../api/models/product_recommendation";
import { isRecordOfType } from "../api/models/record_registry";
import type { Routine } from "../api/models/routine";
import type { SkinPassportResponse } from "../api/responses/skin_passport_response";
import { type ExtraCodec, keptMap, keptOneOf, keptRecord, keptValue } from "./kept_extra";
import {
  type ExtraMap,
  entryOr,
  optionalEntry,
  optionalMap,
  optionalQuery,
  parseDecimalInt,
  queryOr,
  type RecordGuard,
  requiredDecimalQuery,
  requiredQuery,
} from "./route_inputs";
import { type RouteState, withQuery } from "./route_state";

type QueryValue = string | number | boolean | null | undefined;
type QueryShape = { readonly [key: string]: QueryValue };
type None = Record<never, never>;

/** A route without query values takes none; one with a required value must be given it. */
type QueryArgs<Q> = None extends Q ? [query?: Q] : [query: Q];

export interface RouteDescriptor<Q extends QueryShape, E, I> {
  readonly path: string;
  /** The path without its leading "/". */
  readonly name: string;
  /** The location that opens the route; query values that are absent are left out. */
  location(...query: QueryArgs<Q>): string;
  /** The location and the extra, in the order `go`, `push` and `replace` take them. */
  to(query: Q, extra: E): readonly [location: string, extra: E];
  /** The page's inputs; throws a RouteInputError for inputs the route refuses. */
  read(state: RouteState): I;
  /** How the extra is kept with the page's history entry; a route without one keeps none. */
  readonly keptExtra: ExtraCodec<E> | undefined;
}

/**
 * What the route table needs of a descriptor: where the route is, how its page's inputs are read
 * and how its extra is kept.
 */
export type RouteReader<I> = Pick<
  RouteDescriptor<QueryShape, unknown, I>,
  "path" | "name" | "read" | "keptExtra"
>;

/** A descriptor of some route, for code that handles them all alike. */
// biome-ignore lint/suspicious/noExplicitAny: the query and extra of each route differ; this only names the family
export type AnyRouteDescriptor = RouteDescriptor<any, any, unknown>;

/** Gives the query and extra types first, so that the inputs' type comes from `read`. */
function describe<Q extends QueryShape = None, E = undefined>() {
  return <I = None>(
    path: string,
    read?: (state: RouteState) => I,
    keptExtra?: ExtraCodec<E>,
  ): RouteDescriptor<Q, E, I> => ({
    path,
    name: path.slice(1),
    location: (...query) => withQuery(path, query[0] ?? {}),
    to: (query, extra) => [withQuery(path, query), extra],
    read: read ?? (() => ({}) as I),
    keptExtra,
  });
}

/**
 * A record extra must be an object of exactly this record type (a subtype or a look-alike is
 * refused). Checked by the type's name, so reading a route does not load the records' schemas.
 */
function exactly<T extends object>(recordName: string): RecordGuard<T> {
  return { typeName: recordName, test: (v): v is T => isRecordOfType(v, recordName) };
}

export const recordGuards = {
  skinPassportResponse: exactly<SkinPassportResponse>("SkinPassportResponse"),
  generatedInfoData: exactly<GeneratedInfoData>("GeneratedInfoData"),
  productRecommendation: exactly<ProductRecommendation>("ProductRecommendation"),
  homecareTips: exactly<HomecareTips>("HomecareTips"),
  planOverview: exactly<PlanOverview>("PlanOverview"),
  expectedEffects: exactly<ExpectedEffects>("ExpectedEffects"),
  foodModels: exactly<FoodModels>("FoodModels"),
  helpfulHygiene: exactly<HelpfulHygiene>("HelpfulHygiene"),
  routine: exactly<Routine>("Routine"),
};
const g = recordGuards;

/**
 * The record extras as their history entries keep them. A type's reader loads with its family's
 * module when a kept record is read back, as the page's screen would load it anyway.
 */
const kept = {
  skinPassportResponse: keptRecord(g.skinPassportResponse, () =>
    import("../api/responses/skin_passport_response").then((m) => m.SkinPassportResponse),
  ),
  generatedInfoData: keptRecord(g.generatedInfoData, () =>
    import("../api/models/generated_info_data").then((m) => m.GeneratedInfoData),
  ),
  productRecommendation: keptRecord(g.productRecommendation, () =>
    import("../api/models/product_recommendation").then((m) => m.ProductRecommendation),
  ),
  homecareTips: keptRecord(g.homecareTips, () =>
    import("../api/models/homecare_tips").then((m) => m.HomecareTips),
  ),
  planOverview: keptRecord(g.planOverview, () =>
    import("../api/models/plan_overview").then((m) => m.PlanOverview),
  ),
  expectedEffects: keptRecord(g.expectedEffects, () =>
    import("../api/models/expected_effects").then((m) => m.ExpectedEffects),
  ),
  foodModels: keptRecord(g.foodModels, () => import("../api/models/food_models").then((m) => m.FoodModels)),
  helpfulHygiene: keptRecord(g.helpfulHygiene, () =>
    import("../api/models/helpful_hygiene").then((m) => m.HelpfulHygiene),
  ),
  routine: keptRecord(g.routine, () => import("../api/models/routine").then((m) => m.Routine)),
  text: keptValue("text"),
  integer: keptValue("integer"),
  boolean: keptValue("boolean"),
};

/**
 * The care-plan pages' records: a page opened by its address (or whose kept records do not read
 * back) gets none and shows its own empty view with a way back, not the error page.
 */
function optionalRecord<T>(extra: unknown, guard: RecordGuard<T>): T | undefined {
  return guard.test(extra) ? extra : undefined;
}

function lenientMap(extra: unknown): ExtraMap | undefined {
  try {
    return optionalMap(extra);
  } catch {
    // Not a map: the page is shown without its records, like one opened by its address.
    return undefined;
  }
}

/** The care plan a care-plan page belongs to; absent values read as "". */
export type CarePlanQuery = { carePlanId: string | number; planType: string };

function carePlanOf(s: RouteState) {
  return { carePlanId: queryOr(s, "carePlanId", ""), planType: queryOr(s, "planType", "") };
}

export type MeasurementQuery = { measurementType?: string | null | undefined };
export type PhotoQuery = { imagePath: string } & MeasurementQuery;

function photoOf(s: RouteState) {
  return { imagePath: requiredQuery(s, "imagePath"), measurementType: optionalQuery(s, "measurementType") };
}

export type KeySummaryExtra = {
  planOverview?: PlanOverview | null;
  expectedEffects?: ExpectedEffects | null;
};
export type LifestyleHabitsExtra = {
  helpfulFoods?: FoodModels | null;
  foodsToAvoid?: FoodModels | null;
  helpfulHygiene?: HelpfulHygiene | null;
};
export type ReviewWriteExtra = {
  brandName?: string | null;
  productName?: string | null;
  imageUrl?: string | null;
};
/** What the delivery form is opened with, for a won event or for a survey's beta product. */
export type ShippingInfoExtra = {
  eventId?: number;
  winnerId?: number;
  productName?: string | null;
  brandName?: string | null;
  imageUrl?: string | null;
  ticketGrade?: string | null;
  ticketQuantity?: number | null;
  surveyId?: number | null;
  surveyResponseId?: number | null;
  isSurvey?: boolean;
};

/** The event id as the page loads it: decimal digits only; anything else names no event. */
function eventIdOf(text: string): number | undefined {
  if (!/^\d+$/.test(text)) return undefined;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : undefined;
}

function articleNumberOf(text: string): number | undefined {
  return /^\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

/** A survey id: a decimal integer, else 0 (the server's answer for 0 decides). */
function surveyIdOf(text: string): number {
  return /^-?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : 0;
}

export const routes = {
  home: describe()("/home"),
  events: describe()("/events"),
  aiSkinLab: describe()("/ai_skin_lab"),
  cosmeticRanking: describe()("/cosmetic_ranking"),

  analysis: describe<None, SkinPassportResponse | GeneratedInfoData>()(
    "/analysis",
    (s) => ({
      passportResponse: g.skinPassportResponse.test(s.extra) ? s.extra : undefined,
      generatedInfo: g.generatedInfoData.test(s.extra) ? s.extra : undefined,
    }),
    keptOneOf<SkinPassportResponse | GeneratedInfoData>(kept.skinPassportResponse, kept.generatedInfoData),
  ),
  carePlan: describe<{ imageId?: number | null; conceptType?: string; measurementType?: string }>()(
    "/care_plan",
    (s) => {
      const imageId = optionalQuery(s, "imageId");
      return {
        // Present but unreadable still opens the history's page, which then names no image.
        imageId: imageId === undefined ? undefined : (parseDecimalInt(imageId) ?? null),
        conceptType: optionalQuery(s, "conceptType"),
        measurementType: optionalQuery(s, "measurementType"),
      };
    },
  ),
  carePlanHistory: describe()("/care_plan_history"),
  dailyPlan: describe()("/daily_plan"),
  passportHistory: describe()("/passport_history"),
  cosmetics: describe<CarePlanQuery, ProductRecommendation | null | undefined>()(
    "/cosmetics",
    (s) => ({
      ...carePlanOf(s),
      productRecommendation: optionalRecord(s.extra, g.productRecommendation),
    }),
    kept.productRecommendation,
  ),
  cosmeticsWebview: describe<{ link: string; title: string }>()("/cosmetics_webview", (s) => ({
    link: queryOr(s, "link", ""),
    title: queryOr(s, "title", ""),
  })),
  keySummary: describe<CarePlanQuery, KeySummaryExtra>()(
    "/key_summary",
    (s) => {
      const map = lenientMap(s.extra);
      return {
        planOverview: optionalRecord(map?.get("planOverview"), g.planOverview),
        expectedEffects: optionalRecord(map?.get("expectedEffects"), g.expectedEffects),
        ...carePlanOf(s),
      };
    },
    keptMap({ planOverview: kept.planOverview, expectedEffects: kept.expectedEffects }),
  ),
  routine: describe<CarePlanQuery & { routineType: string }, Routine | null | undefined>()(
    "/routine",
    (s) => ({
      ...carePlanOf(s),
      routineType: queryOr(s, "routineType", ""),
      routine: optionalRecord(s.extra, g.routine),
    }),
    kept.routine,
  ),
  lifestyleHabits: describe<CarePlanQuery, LifestyleHabitsExtra>()(
    "/lifestyle_habits",
    (s) => {
      const map = lenientMap(s.extra);
      return {
        helpfulFoods: optionalRecord(map?.get("helpfulFoods"), g.foodModels),
        foodsToAvoid: optionalRecord(map?.get("foodsToAvoid"), g.foodModels),
        helpfulHygiene: optionalRecord(map?.get("helpfulHygiene"), g.helpfulHygiene),
        ...carePlanOf(s),
      };
    },
    keptMap({
      helpfulFoods: kept.foodModels,
      foodsToAvoid: kept.foodModels,
      helpfulHygiene: kept.helpfulHygiene,
    }),
  ),
  homecareTips: describe<CarePlanQuery, HomecareTips | null | undefined>()(
    "/homecare_tips",
    (s) => ({
      ...carePlanOf(s),
      homecareTips: optionalRecord(s.extra, g.homecareTips),
    }),
    kept.homecareTips,
  ),
  measurementSelection: describe()("/measurement_selection"),
  camera: describe<MeasurementQuery>()("/camera", (s) => ({
    measurementType: optionalQuery(s, "measurementType"),
  })),
  photoSelection: describe<PhotoQuery>()("/photo_selection", photoOf),
  loading: describe<PhotoQuery>()("/loading", photoOf),

  cosmeticDetail: describe<{ cosmeticId: number | string; skinType?: string }>()("/cosmetic_detail", (s) => ({
    // Anything but a decimal integer gives 0, which no product has.
    cosmeticId: parseDecimalInt(requiredQuery(s, "cosmeticId")) ?? 0,
    skinType: optionalQuery(s, "skinType"),
  })),
  cosmeticSearch: describe()("/cosmetic_search"),
  topCosmetics: describe<{ formFactor: string; formFactorName: string }>()("/top_cosmetics", (s) => ({
    formFactor: queryOr(s, "formFactor", ""),
    formFactorName: queryOr(s, "formFactorName", ""),
  })),
  reviewList: describe()("/review_list"),
  reviewWrite: describe<{ cosmeticId: number }, ReviewWriteExtra>()(
    "/review_write",
    (s) => {
      const cosmeticId = requiredDecimalQuery(s, "cosmeticId");
      const map = optionalMap(s.extra);
      return {
        cosmeticId,
        brandName: optionalEntry(map, "brandName", "text"),
        productName: optionalEntry(map, "productName", "text"),
        imageUrl: optionalEntry(map, "imageUrl", "text"),
      };
    },
    keptMap({ brandName: kept.text, productName: kept.text, imageUrl: kept.text }),
  ),

  eventDetail: describe<{ eventId: number; heroTag?: string }>()("/event_detail", (s) => ({
    // An event page opened without an id loads event 0, which the server answers for itself.
    eventId: eventIdOf(queryOr(s, "eventId", "0")),
    heroTag: optionalQuery(s, "heroTag"),
  })),
  personalizedEvents: describe()("/personalized_events"),
  skinTypeEvents: describe()("/skin_type_events"),
  seasonalEvents: describe()("/seasonal_events"),
  eventSearch: describe()("/event_search"),
  eventHistory: describe()("/event_history"),
  shippingInfo: describe<None, ShippingInfoExtra>()(
    "/shipping_info",
    (s) => {
      const map = optionalMap(s.extra);
      return {
        eventId: entryOr(map, "eventId", "integer", 0),
        winnerId: entryOr(map, "winnerId", "integer", 0),
        productName: optionalEntry(map, "productName", "text"),
        brandName: optionalEntry(map, "brandName", "text"),
        imageUrl: optionalEntry(map, "imageUrl", "text"),
        ticketGrade: optionalEntry(map, "ticketGrade", "text"),
        ticketQuantity: optionalEntry(map, "ticketQuantity", "integer"),
        surveyId: optionalEntry(map, "surveyId", "integer"),
        surveyResponseId: optionalEntry(map, "surveyResponseId", "integer"),
        isSurvey: entryOr(map, "isSurvey", "boolean", false),
      };
    },
    keptMap({
      eventId: kept.integer,
      winnerId: kept.integer,
      productName: kept.text,
      brandName: kept.text,
      imageUrl: kept.text,
      ticketGrade: kept.text,
      ticketQuantity: kept.integer,
      surveyId: kept.integer,
      surveyResponseId: kept.integer,
      isSurvey: kept.boolean,
    }),
  ),

  surveyList: describe()("/survey_list"),
  survey: describe<{ surveyId: number }>()("/survey", (s) => ({
    surveyId: surveyIdOf(requiredQuery(s, "surveyId")),
  })),
  completedSurveys: describe()("/completed_surveys"),

  myProfile: describe()("/my_profile"),
  magazineList: describe()("/magazine_list"),
  magazine: describe<{ index: number }>()("/magazine", (s) => ({
    // Digits only: a blank, a sign, a fraction or text names no article.
    index: articleNumberOf(requiredQuery(s, "index")),
  })),

  announcements: describe()("/announcements"),
  faq: describe()("/faq"),
  inquiry: describe()("/inquiry"),
  termsPolicy: describe()("/terms_policy"),
  termsOfService: describe()("/terms_of_service"),
  privacyPolicy: describe()("/privacy_policy"),

  splash: describe()("/splash"),
  login: describe()("/login"),
  introduce: describe()("/introduce"),
  additionalInfo: describe()("/additional_info"),
};

/** The shell's tabs in bar order: home, events, AI skin lab, ranking. */
export const tabRoutes = [routes.home, routes.events, routes.aiSkinLab, routes.cosmeticRanking] as const;

/** The shell's tabs by name, as indices into `tabRoutes` and the bar. */
export const tabIndex = { home: 0, events: 1, aiSkinLab: 2, ranking: 3 } as const;
