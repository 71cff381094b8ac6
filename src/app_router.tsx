import { type ReactNode, useEffect, useRef } from "react";
import { ExpectedEffects } from "./api/models/expected_effects";
import { FoodModels } from "./api/models/food_models";
import { GeneratedInfoData } from "./api/models/generated_info_data";
import { HelpfulHygiene } from "./api/models/helpful_hygiene";
import { HomecareTips } from "./api/models/homecare_tips";
import { PlanOverview } from "./api/models/plan_overview";
import { ProductRecommendation } from "./api/models/product_recommendation";
import { Routine } from "./api/models/routine";
import { SkinPassportResponse } from "./api/responses/skin_passport_response";
import { signInRedirect } from "./auth/auth_providers";
import {
  AppRouter,
  type ExtraMap,
  entryOr,
  optionalEntry,
  optionalMap,
  optionalQuery,
  queryOr,
  type RecordGuard,
  type Redirect,
  type RouteDef,
  type RouteState,
  requiredDecimalQuery,
  requiredQuery,
  useAppRouter,
} from "./navigation";
import { defaultAnalytics } from "./platform/analytics/analytics";
import { AdditionalInfoScreen } from "./screens/additional_info_screen";
import { AiSkinLabScreen } from "./screens/ai/ai_skin_lab_screen";
import { type AnalysisNextPages, AnalysisResultScreen } from "./screens/ai/analysis_result_screen";
import { CosmeticsScreen } from "./screens/ai/care_plan/cosmetics_screen";
import { CosmeticsWebviewScreen } from "./screens/ai/care_plan/cosmetics_webview_screen";
import { HomecareTipsScreen } from "./screens/ai/care_plan/homecare_tips_screen";
import { KeySummaryScreen } from "./screens/ai/care_plan/key_summary_screen";
import { LifestyleHabitsScreen } from "./screens/ai/care_plan/lifestyle_habits_screen";
import { RoutineScreen } from "./screens/ai/care_plan/routine_screen";
import { CarePlanHistoryScreen } from "./screens/ai/care_plan_history_screen";
import { CarePlanScreen } from "./screens/ai/care_plan_screen";
import { CarePlanTypeSelectorScreen } from "./screens/ai/care_plan_type_selector_screen";
import { DailyPlanScreen } from "./screens/ai/daily_plan_screen";
import { PassportHistoryScreen } from "./screens/ai/passport_history_screen";
import { CameraScreen } from "./screens/camera/camera_screen";
import { LoadingScreen } from "./screens/camera/loading_screen";
import { MeasurementSelectionScreen } from "./screens/camera/measurement_selection_screen";
import { PhotoSelectionScreen } from "./screens/camera/photo_selection_screen";
import { ErrorScreen } from "./screens/error_screen";
import { EventDetailScreen } from "./screens/event/event_detail_screen";
import { EventHistoryScreen } from "./screens/event/event_history_screen";
import { EventSearchScreen } from "./screens/event/event_search_screen";
import { EventsScreen } from "./screens/event/events_screen";
import { PersonalizedEventsScreen } from "./screens/event/personalized_events_screen";
import { SeasonalEventsScreen } from "./screens/event/seasonal_events_screen";
import { ShippingInfoScreen } from "./screens/event/shipping_info_screen";
import { SkinTypeEventsScreen } from "./screens/event/skin_type_events_screen";
import { HomeScreen } from "./screens/home/home_screen";
import { MagazineListScreen } from "./screens/home/magazine_list_screen";
import { MagazineScreen } from "./screens/home/magazine_screen";
import { MyProfileScreen } from "./screens/home/my_profile_screen";
import { IntroduceScreen } from "./screens/introduce_screen";
import { LoginScreen } from "./screens/login_screen";
import { MainScreen } from "./screens/main_screen";
import { CosmeticDetailScreen } from "./screens/ranking/cosmetic_detail_screen";
import { CosmeticRankingScreen } from "./screens/ranking/cosmetic_ranking_screen";
import { CosmeticSearchScreen } from "./screens/ranking/cosmetic_search_screen";
import { TopCosmeticsScreen } from "./screens/ranking/top_cosmetics_screen";
import { ReviewListScreen } from "./screens/review/review_list_screen";
import { ReviewWriteScreen } from "./screens/review/review_write_screen";
import { SplashScreen } from "./screens/splash_screen";
import { AnnouncementsScreen } from "./screens/support/announcements_screen";
import { FaqScreen } from "./screens/support/faq_screen";
import { InquiryScreen } from "./screens/support/inquiry_screen";
import { PrivacyPolicyScreen } from "./screens/support/privacy_policy_screen";
import { TermsOfServiceScreen } from "./screens/support/terms_of_service_screen";
import { TermsPolicyScreen } from "./screens/support/terms_policy_screen";
import { CompletedSurveysScreen } from "./screens/survey/completed_surveys_screen";
import { SurveyScreen } from "./screens/survey/survey_screen";
import { TicketStationScreen } from "./screens/survey/ticket_station_screen";
import { AnalyticsRouteListener } from "./services/analytics_route_listener";

/** A record extra must be an object of exactly this record type (a subtype or a look-alike is refused). */
function exactly<T extends object>(type: {
  readonly recordName: string;
  readonly prototype: T;
}): RecordGuard<T> {
  return {
    typeName: type.recordName,
    test: (v): v is T => typeof v === "object" && v !== null && Object.getPrototypeOf(v) === type.prototype,
  };
}

/**
 * The care-plan pages' records: a page opened by its address (or after a reload, which keeps no
 * extras) gets none and shows its own empty view with a way back, not the error page.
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

export const recordGuards = {
  skinPassportResponse: exactly<SkinPassportResponse>(SkinPassportResponse),
  generatedInfoData: exactly<GeneratedInfoData>(GeneratedInfoData),
  productRecommendation: exactly<ProductRecommendation>(ProductRecommendation),
  homecareTips: exactly<HomecareTips>(HomecareTips),
  planOverview: exactly<PlanOverview>(PlanOverview),
  expectedEffects: exactly<ExpectedEffects>(ExpectedEffects),
  foodModels: exactly<FoodModels>(FoodModels),
  helpfulHygiene: exactly<HelpfulHygiene>(HelpfulHygiene),
  routine: exactly<Routine>(Routine),
};

/** The sign-in redirect: it acts only at /login, where it restores the session if it can. */
export const appRedirect: Redirect = (state) => signInRedirect(state.matchedLocation);

function route(
  path: string,
  builder: (state: RouteState) => ReactNode,
  extra: Partial<RouteDef> = {},
): RouteDef {
  return { path, name: path.slice(1), builder, ...extra };
}

const g = recordGuards;

// Steps of the analysis flow open as pages without a path; the flow gets them from here, as only the
// route table imports screens.
const carePlanPage = (props: { conceptType?: string | undefined; measurementType?: string | undefined }) => (
  <CarePlanScreen {...props} />
);
const analysisNextPages: AnalysisNextPages = {
  carePlan: carePlanPage,
  carePlanTypeSelector: (props) => <CarePlanTypeSelectorScreen {...props} carePlanPage={carePlanPage} />,
};

/** The top-level routes, in the order they are registered. */
export const topLevelRoutes: readonly RouteDef[] = [
  route("/analysis", (s) => (
    <AnalysisResultScreen
      passportResponse={g.skinPassportResponse.test(s.extra) ? s.extra : undefined}
      generatedInfo={g.generatedInfoData.test(s.extra) ? s.extra : undefined}
      nextPages={analysisNextPages}
    />
  )),
  route("/camera", (s) => <CameraScreen measurementType={optionalQuery(s, "measurementType")} />),
  route("/care_plan", (s) => (
    <CarePlanScreen
      imageId={optionalQuery(s, "imageId")}
      conceptType={optionalQuery(s, "conceptType")}
      measurementType={optionalQuery(s, "measurementType")}
    />
  )),
  route("/cosmetics", (s) => (
    <CosmeticsScreen
      carePlanId={queryOr(s, "carePlanId", "")}
      planType={queryOr(s, "planType", "")}
      productRecommendation={optionalRecord(s.extra, g.productRecommendation)}
    />
  )),
  route("/homecare_tips", (s) => (
    <HomecareTipsScreen
      carePlanId={queryOr(s, "carePlanId", "")}
      planType={queryOr(s, "planType", "")}
      homecareTips={optionalRecord(s.extra, g.homecareTips)}
    />
  )),
  route("/introduce", () => <IntroduceScreen />),
  route("/key_summary", (s) => {
    const map = lenientMap(s.extra);
    return (
      <KeySummaryScreen
        planOverview={optionalRecord(map?.get("planOverview"), g.planOverview)}
        expectedEffects={optionalRecord(map?.get("expectedEffects"), g.expectedEffects)}
        carePlanId={queryOr(s, "carePlanId", "")}
        planType={queryOr(s, "planType", "")}
      />
    );
  }),
  route("/lifestyle_habits", (s) => {
    const map = lenientMap(s.extra);
    return (
      <LifestyleHabitsScreen
        helpfulFoods={optionalRecord(map?.get("helpfulFoods"), g.foodModels)}
        foodsToAvoid={optionalRecord(map?.get("foodsToAvoid"), g.foodModels)}
        helpfulHygiene={optionalRecord(map?.get("helpfulHygiene"), g.helpfulHygiene)}
        carePlanId={queryOr(s, "carePlanId", "")}
        planType={queryOr(s, "planType", "")}
      />
    );
  }),
  route("/loading", (s) => (
    <LoadingScreen
      imagePath={requiredQuery(s, "imagePath")}
      measurementType={optionalQuery(s, "measurementType")}
    />
  )),
  route("/login", () => <LoginScreen />),
  route("/additional_info", () => <AdditionalInfoScreen />),
  route("/photo_selection", (s) => (
    <PhotoSelectionScreen
      imagePath={requiredQuery(s, "imagePath")}
      measurementType={optionalQuery(s, "measurementType")}
    />
  )),
  route("/measurement_selection", () => <MeasurementSelectionScreen />),
  route("/routine", (s) => (
    <RoutineScreen
      carePlanId={queryOr(s, "carePlanId", "")}
      planType={queryOr(s, "planType", "")}
      routineType={queryOr(s, "routineType", "")}
      routine={optionalRecord(s.extra, g.routine)}
    />
  )),
  route("/splash", () => <SplashScreen />),
  route("/survey", (s) => <SurveyScreen surveyId={requiredQuery(s, "surveyId")} />),
  route("/event_detail", (s) => (
    <EventDetailScreen eventId={queryOr(s, "eventId", "0")} heroTag={optionalQuery(s, "heroTag")} />
  )),
  route("/survey_list", () => <TicketStationScreen />),
  route("/personalized_events", () => <PersonalizedEventsScreen />),
  route("/skin_type_events", () => <SkinTypeEventsScreen />),
  route("/seasonal_events", () => <SeasonalEventsScreen />),
  route("/event_search", () => <EventSearchScreen />),
  route("/event_history", () => <EventHistoryScreen />),
  route("/cosmetic_detail", (s) => (
    <CosmeticDetailScreen
      cosmeticId={requiredQuery(s, "cosmeticId")}
      skinType={optionalQuery(s, "skinType")}
    />
  )),
  route(
    "/review_write",
    (s) => {
      const cosmeticId = requiredDecimalQuery(s, "cosmeticId");
      const map = optionalMap(s.extra);
      return (
        <ReviewWriteScreen
          cosmeticId={cosmeticId}
          brandName={optionalEntry(map, "brandName", "text")}
          productName={optionalEntry(map, "productName", "text")}
          imageUrl={optionalEntry(map, "imageUrl", "text")}
        />
      );
    },
    { transition: "bottomSheet" },
  ),
  route("/top_cosmetics", (s) => (
    <TopCosmeticsScreen
      formFactor={queryOr(s, "formFactor", "")}
      formFactorName={queryOr(s, "formFactorName", "")}
    />
  )),
  route("/daily_plan", () => <DailyPlanScreen />),
  route("/cosmetics_webview", (s) => (
    <CosmeticsWebviewScreen link={queryOr(s, "link", "")} title={queryOr(s, "title", "")} />
  )),
  route("/magazine_list", () => <MagazineListScreen />),
  route("/magazine", (s) => <MagazineScreen index={requiredQuery(s, "index")} />),
  route("/my_profile", () => <MyProfileScreen />),
  route("/passport_history", () => <PassportHistoryScreen />),
  route("/care_plan_history", () => <CarePlanHistoryScreen />),
  route("/review_list", () => <ReviewListScreen />),
  route("/cosmetic_search", () => <CosmeticSearchScreen />),
  route("/shipping_info", (s) => {
    const map = optionalMap(s.extra);
    return (
      <ShippingInfoScreen
        eventId={entryOr(map, "eventId", "integer", 0)}
        winnerId={entryOr(map, "winnerId", "integer", 0)}
        productName={optionalEntry(map, "productName", "text")}
        brandName={optionalEntry(map, "brandName", "text")}
        imageUrl={optionalEntry(map, "imageUrl", "text")}
        ticketGrade={optionalEntry(map, "ticketGrade", "text")}
        ticketQuantity={optionalEntry(map, "ticketQuantity", "integer")}
        surveyId={optionalEntry(map, "surveyId", "integer")}
        surveyResponseId={optionalEntry(map, "surveyResponseId", "integer")}
        isSurvey={entryOr(map, "isSurvey", "boolean", false)}
      />
    );
  }),
  route("/completed_surveys", () => <CompletedSurveysScreen />),
  route("/announcements", () => <AnnouncementsScreen />),
  route("/faq", () => <FaqScreen />),
  route("/inquiry", () => <InquiryScreen />),
  route("/terms_policy", () => <TermsPolicyScreen />),
  route("/terms_of_service", () => <TermsOfServiceScreen />),
  route("/privacy_policy", () => <PrivacyPolicyScreen />),
];

/** The shell's branches: tab 0 home, 1 events, 2 AI skin lab, 3 ranking. */
export const branchRoutes: readonly RouteDef[] = [
  route("/home", () => <HomeScreen />),
  route("/events", () => <EventsScreen />),
  route("/ai_skin_lab", () => <AiSkinLabScreen />),
  route("/cosmetic_ranking", () => <CosmeticRankingScreen />),
];

/** "/" and an empty location lead to the splash; any other unknown location is an error. */
function ErrorPage(props: { state: RouteState }) {
  const router = useAppRouter();
  const toSplash = props.state.matchedLocation === "/" || props.state.matchedLocation === "";
  const sent = useRef(false);
  useEffect(() => {
    // Once per error page, also when a development build runs effects twice.
    if (!toSplash || sent.current) return;
    sent.current = true;
    void router.go("/splash");
  }, [router, toSplash]);
  return toSplash ? <div className="blank-page" data-testid="blank-page" /> : <ErrorScreen />;
}

export function createAppRouter(options: { redirect?: Redirect } = {}): AppRouter {
  const router = new AppRouter({
    shell: { builder: (shell) => <MainScreen shell={shell} />, branches: branchRoutes },
    routes: topLevelRoutes,
    redirect: options.redirect ?? appRedirect,
    redirectLimit: 5,
    errorBuilder: (state) => <ErrorPage state={state} />,
  });
  new AnalyticsRouteListener(router, defaultAnalytics()).attach();
  return router;
}

let appRouter: AppRouter | undefined;

/** The one router of the app, built on its first read. */
export function appRouterProvider(): AppRouter {
  appRouter ??= createAppRouter();
  return appRouter;
}
