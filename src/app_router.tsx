import { isValidElement, type ReactNode, Suspense, useEffect, useRef } from "react";
import { onSessionDataDropped } from "./auth/session_data";
import { signInRedirect } from "./auth/sign_in_redirect";
import { userProvider } from "./auth/user_provider";
import { type LazyScreen, lazyScreen as screen } from "./lazy_screen";
import type { RouteState } from "./navigation/route_state";
import { AppRouter, type Redirect, type RouteDef } from "./navigation/router";
import { useAppRouter } from "./navigation/router_view";
import { type RouteReader, routes } from "./navigation/routes";
import { defaultAnalytics } from "./platform/analytics/analytics";
import type { AnalysisNextPages } from "./screens/ai/analysis_result_screen";
import { ErrorScreen } from "./screens/shell/error_screen";
import { AnalyticsRouteListener } from "./services/analytics_route_listener";
import { LoadingView } from "./widgets/state_views";

const AdditionalInfoScreen = screen(
  () => import("./screens/onboarding/additional_info_screen"),
  "AdditionalInfoScreen",
);
const AiSkinLabScreen = screen(() => import("./screens/ai/ai_skin_lab_screen"), "AiSkinLabScreen");
const AnalysisResultScreen = screen(
  () => import("./screens/ai/analysis_result_screen"),
  "AnalysisResultScreen",
);
const CosmeticsScreen = screen(() => import("./screens/ai/care_plan/cosmetics_screen"), "CosmeticsScreen");
const CosmeticsWebviewScreen = screen(
  () => import("./screens/ai/care_plan/cosmetics_webview_screen"),
  "CosmeticsWebviewScreen",
);
const HomecareTipsScreen = screen(
  () => import("./screens/ai/care_plan/homecare_tips_screen"),
  "HomecareTipsScreen",
);
const KeySummaryScreen = screen(
  () => import("./screens/ai/care_plan/key_summary_screen"),
  "KeySummaryScreen",
);
const LifestyleHabitsScreen = screen(
  () => import("./screens/ai/care_plan/lifestyle_habits_screen"),
  "LifestyleHabitsScreen",
);
const RoutineScreen = screen(() => import("./screens/ai/care_plan/routine_screen"), "RoutineScreen");
const CarePlanHistoryScreen = screen(
  () => import("./screens/ai/care_plan_history_screen"),
  "CarePlanHistoryScreen",
);
const CarePlanScreen = screen(() => import("./screens/ai/care_plan_screen"), "CarePlanScreen");
const CarePlanTypeSelectorScreen = screen(
  () => import("./screens/ai/care_plan_type_selector_screen"),
  "CarePlanTypeSelectorScreen",
);
const DailyPlanScreen = screen(() => import("./screens/ai/daily_plan_screen"), "DailyPlanScreen");
const PassportHistoryScreen = screen(
  () => import("./screens/ai/passport_history_screen"),
  "PassportHistoryScreen",
);
const CameraScreen = screen(() => import("./screens/camera/camera_screen"), "CameraScreen");
const LoadingScreen = screen(() => import("./screens/camera/loading_screen"), "LoadingScreen");
const MeasurementSelectionScreen = screen(
  () => import("./screens/camera/measurement_selection_screen"),
  "MeasurementSelectionScreen",
);
const PhotoSelectionScreen = screen(
  () => import("./screens/camera/photo_selection_screen"),
  "PhotoSelectionScreen",
);
const EventDetailScreen = screen(() => import("./screens/event/event_detail_screen"), "EventDetailScreen");
const EventHistoryScreen = screen(() => import("./screens/event/event_history_screen"), "EventHistoryScreen");
const EventSearchScreen = screen(() => import("./screens/event/event_search_screen"), "EventSearchScreen");
const EventsScreen = screen(() => import("./screens/event/events_screen"), "EventsScreen");
const PersonalizedEventsScreen = screen(
  () => import("./screens/event/personalized_events_screen"),
  "PersonalizedEventsScreen",
);
const SeasonalEventsScreen = screen(
  () => import("./screens/event/seasonal_events_screen"),
  "SeasonalEventsScreen",
);
const ShippingInfoScreen = screen(() => import("./screens/event/shipping_info_screen"), "ShippingInfoScreen");
const SkinTypeEventsScreen = screen(
  () => import("./screens/event/skin_type_events_screen"),
  "SkinTypeEventsScreen",
);
const HomeScreen = screen(() => import("./screens/home/home_screen"), "HomeScreen");
const MagazineListScreen = screen(() => import("./screens/home/magazine_list_screen"), "MagazineListScreen");
const MagazineScreen = screen(() => import("./screens/home/magazine_screen"), "MagazineScreen");
const MyProfileScreen = screen(() => import("./screens/home/my_profile_screen"), "MyProfileScreen");
const IntroduceScreen = screen(() => import("./screens/onboarding/introduce_screen"), "IntroduceScreen");
const LoginScreen = screen(() => import("./screens/onboarding/login_screen"), "LoginScreen");
const MainScreen = screen(() => import("./screens/shell/main_screen"), "MainScreen");
const CosmeticDetailScreen = screen(
  () => import("./screens/ranking/cosmetic_detail_screen"),
  "CosmeticDetailScreen",
);
const CosmeticRankingScreen = screen(
  () => import("./screens/ranking/cosmetic_ranking_screen"),
  "CosmeticRankingScreen",
);
const CosmeticSearchScreen = screen(
  () => import("./screens/ranking/cosmetic_search_screen"),
  "CosmeticSearchScreen",
);
const TopCosmeticsScreen = screen(
  () => import("./screens/ranking/top_cosmetics_screen"),
  "TopCosmeticsScreen",
);
const ReviewListScreen = screen(() => import("./screens/review/review_list_screen"), "ReviewListScreen");
const ReviewWriteScreen = screen(() => import("./screens/review/review_write_screen"), "ReviewWriteScreen");
const SplashScreen = screen(() => import("./screens/onboarding/splash_screen"), "SplashScreen");
const AnnouncementsScreen = screen(
  () => import("./screens/support/announcements_screen"),
  "AnnouncementsScreen",
);
const FaqScreen = screen(() => import("./screens/support/faq_screen"), "FaqScreen");
const InquiryScreen = screen(() => import("./screens/support/inquiry_screen"), "InquiryScreen");
const PrivacyPolicyScreen = screen(
  () => import("./screens/support/privacy_policy_screen"),
  "PrivacyPolicyScreen",
);
const TermsOfServiceScreen = screen(
  () => import("./screens/support/terms_of_service_screen"),
  "TermsOfServiceScreen",
);
const TermsPolicyScreen = screen(() => import("./screens/support/terms_policy_screen"), "TermsPolicyScreen");
const CompletedSurveysScreen = screen(
  () => import("./screens/survey/completed_surveys_screen"),
  "CompletedSurveysScreen",
);
const SurveyScreen = screen(() => import("./screens/survey/survey_screen"), "SurveyScreen");
const TicketStationScreen = screen(
  () => import("./screens/survey/ticket_station_screen"),
  "TicketStationScreen",
);

/**
 * Downloads the screen a page opened at `path` shows first, so the app's first render shows it
 * rather than the loading view. "/" and an unknown path start at the splash.
 */
export function preloadFirstScreen(path: string): Promise<unknown> {
  const first: Record<string, () => Promise<unknown>> = {
    [routes.login.path]: LoginScreen.preload,
    "/": SplashScreen.preload,
    [routes.splash.path]: SplashScreen.preload,
  };
  return (first[path] ?? (() => Promise.resolve()))().catch(() => undefined);
}

/**
 * The sign-in redirect: it acts only at /login, where it restores the session if it can. A kept
 * location waits for its screen's code, so the address never runs ahead of the screen (a back
 * press on a page whose screen is still loading would skip its guard).
 */
export const appRedirect: Redirect = async (state) => {
  const next = await signInRedirect(state.matchedLocation);
  if (next === null || next === undefined) await preloadScreenOf(state);
  return next;
};

/** Downloads the code of the screen that the route at this state shows. */
async function preloadScreenOf(state: RouteState): Promise<void> {
  const path = state.matchedLocation;
  const branch = branchRoutes.find((r) => r.path === path);
  const def = branch ?? topLevelRoutes.find((r) => r.path === path);
  if (!def) return;
  let page: ReactNode;
  try {
    page = def.builder(state);
  } catch {
    // Inputs the route refuses: the error page shows, and it needs no screen of its own.
    return;
  }
  const screens = [screenOf(page), branch ? MainScreen : undefined];
  // A failed download shows when the page renders (the lazy screen tries again there).
  await Promise.all(screens.map((c) => c?.preload().catch(() => undefined)));
}

/** The lazy screen inside a page that `loadingScreen` built. */
function screenOf(page: ReactNode): LazyScreen<never> | undefined {
  if (!isValidElement<{ children?: ReactNode }>(page)) return undefined;
  const inner = page.props.children;
  if (!isValidElement(inner)) return undefined;
  const type = inner.type as Partial<LazyScreen<never>>;
  return typeof type.preload === "function" ? (type as LazyScreen<never>) : undefined;
}

/** While a screen's code loads, its page shows the loading view rather than nothing. */
function loadingScreen(page: ReactNode): ReactNode {
  return <Suspense fallback={<LoadingView />}>{page}</Suspense>;
}

function route<I>(
  descriptor: RouteReader<I>,
  builder: (inputs: I) => ReactNode,
  extra: Partial<RouteDef> = {},
): RouteDef {
  const { path, name, keptExtra } = descriptor;
  return {
    path,
    name,
    builder: (state) => loadingScreen(builder(descriptor.read(state))),
    keptExtra,
    ...extra,
  };
}

// Steps of the analysis flow open as pages without a path; the flow gets them from here, as only the
// route table imports screens.
const carePlanPage = (props: { conceptType?: string | undefined; measurementType?: string | undefined }) => (
  <CarePlanScreen {...props} />
);
const analysisNextPages: AnalysisNextPages = {
  carePlan: carePlanPage,
  carePlanTypeSelector: (props) => <CarePlanTypeSelectorScreen {...props} carePlanPage={carePlanPage} />,
};

const r = routes;

/** The top-level routes, in the order they are registered. */
export const topLevelRoutes: readonly RouteDef[] = [
  route(r.analysis, (i) => <AnalysisResultScreen {...i} nextPages={analysisNextPages} />),
  route(r.camera, (i) => <CameraScreen {...i} />),
  route(r.carePlan, (i) => <CarePlanScreen {...i} />),
  route(r.cosmetics, (i) => <CosmeticsScreen {...i} />),
  route(r.homecareTips, (i) => <HomecareTipsScreen {...i} />),
  route(r.introduce, () => <IntroduceScreen />),
  route(r.keySummary, (i) => <KeySummaryScreen {...i} />),
  route(r.lifestyleHabits, (i) => <LifestyleHabitsScreen {...i} />),
  route(r.loading, (i) => <LoadingScreen {...i} />),
  route(r.login, () => <LoginScreen />),
  route(r.additionalInfo, () => <AdditionalInfoScreen />),
  route(r.photoSelection, (i) => <PhotoSelectionScreen {...i} />),
  route(r.measurementSelection, () => <MeasurementSelectionScreen />),
  route(r.routine, (i) => <RoutineScreen {...i} />),
  route(r.splash, () => <SplashScreen />),
  route(r.survey, (i) => <SurveyScreen {...i} />),
  route(r.eventDetail, (i) => <EventDetailScreen {...i} />),
  route(r.surveyList, () => <TicketStationScreen />),
  route(r.personalizedEvents, () => <PersonalizedEventsScreen />),
  route(r.skinTypeEvents, () => <SkinTypeEventsScreen />),
  route(r.seasonalEvents, () => <SeasonalEventsScreen />),
  route(r.eventSearch, () => <EventSearchScreen />),
  route(r.eventHistory, () => <EventHistoryScreen />),
  route(r.cosmeticDetail, (i) => <CosmeticDetailScreen {...i} />),
  route(r.reviewWrite, (i) => <ReviewWriteScreen {...i} />, { transition: "bottomSheet" }),
  route(r.topCosmetics, (i) => <TopCosmeticsScreen {...i} />),
  route(r.dailyPlan, () => <DailyPlanScreen />),
  route(r.cosmeticsWebview, (i) => <CosmeticsWebviewScreen {...i} />),
  route(r.magazineList, () => <MagazineListScreen />),
  route(r.magazine, (i) => <MagazineScreen {...i} />),
  route(r.myProfile, () => <MyProfileScreen />),
  route(r.passportHistory, () => <PassportHistoryScreen />),
  route(r.carePlanHistory, () => <CarePlanHistoryScreen />),
  route(r.reviewList, () => <ReviewListScreen />),
  route(r.cosmeticSearch, () => <CosmeticSearchScreen />),
  route(r.shippingInfo, (i) => <ShippingInfoScreen {...i} />),
  route(r.completedSurveys, () => <CompletedSurveysScreen />),
  route(r.announcements, () => <AnnouncementsScreen />),
  route(r.faq, () => <FaqScreen />),
  route(r.inquiry, () => <InquiryScreen />),
  route(r.termsPolicy, () => <TermsPolicyScreen />),
  route(r.termsOfService, () => <TermsOfServiceScreen />),
  route(r.privacyPolicy, () => <PrivacyPolicyScreen />),
];

/** The shell's branches: tab 0 home, 1 events, 2 AI skin lab, 3 ranking. */
export const branchRoutes: readonly RouteDef[] = [
  route(r.home, () => <HomeScreen />),
  route(r.events, () => <EventsScreen />),
  route(r.aiSkinLab, () => <AiSkinLabScreen />),
  route(r.cosmeticRanking, () => <CosmeticRankingScreen />),
];

/**
 * The screens a tap on the tabs opens (the tabs themselves and the pages their cards, buttons and
 * next steps push): their code is fetched while the phone is idle once the tabs show, so that a
 * first tap draws its screen at once instead of waiting for a download and its module links.
 */
const screensOneTapAway: readonly LazyScreen<never>[] = [
  HomeScreen,
  EventsScreen,
  AiSkinLabScreen,
  CosmeticRankingScreen,
  CosmeticDetailScreen,
  EventDetailScreen,
  PassportHistoryScreen,
  AnalysisResultScreen,
  CarePlanScreen,
  CarePlanTypeSelectorScreen,
  KeySummaryScreen,
  CosmeticsScreen,
  RoutineScreen,
  LifestyleHabitsScreen,
  HomecareTipsScreen,
  DailyPlanScreen,
  CarePlanHistoryScreen,
  MeasurementSelectionScreen,
  MyProfileScreen,
  MagazineScreen,
  MagazineListScreen,
  TopCosmeticsScreen,
  CosmeticSearchScreen,
  EventSearchScreen,
  TicketStationScreen,
];

/** Runs `task` when the main thread has nothing to do (soon, where the browser cannot tell). */
function whenIdle(task: () => void): void {
  if (typeof window.requestIdleCallback === "function") window.requestIdleCallback(task, { timeout: 5000 });
  else setTimeout(task, 200);
}

/** Fetches the screens one by one, each in an idle moment, so none of them holds up a tap. */
function prefetchWhenIdle(screens: readonly LazyScreen<never>[]): void {
  let next = 0;
  const step = () => {
    const s = screens[next++];
    if (!s) return;
    // A failed download is tried again when its screen is opened.
    void s
      .preload()
      .catch(() => undefined)
      .then(() => whenIdle(step));
  };
  whenIdle(step);
}

/** "/" and an empty location lead to the splash; any other unknown location is an error. */
function ErrorPage(props: { state: RouteState }) {
  const router = useAppRouter();
  const toSplash = props.state.matchedLocation === "/" || props.state.matchedLocation === "";
  const sent = useRef(false);
  useEffect(() => {
    // Once per error page, also when a development build runs effects twice.
    if (!toSplash || sent.current) return;
    sent.current = true;
    void router.go(routes.splash.location());
  }, [router, toSplash]);
  // The error screen comes with the first bundle: it is what shows when other code cannot load.
  return toSplash ? <div className="blank-page" data-testid="blank-page" /> : <ErrorScreen />;
}

/** `screenViews: false` leaves out the screen-view listener (the build-time render of the first screens). */
export function createAppRouter(options: { redirect?: Redirect; screenViews?: boolean } = {}): AppRouter {
  const router = new AppRouter({
    shell: { builder: (shell) => loadingScreen(<MainScreen shell={shell} />), branches: branchRoutes },
    routes: topLevelRoutes,
    redirect: options.redirect ?? appRedirect,
    redirectLimit: 5,
    errorBuilder: (state) => <ErrorPage state={state} />,
  });
  if (options.screenViews !== false) new AnalyticsRouteListener(router, defaultAnalytics()).attach();
  return router;
}

let appRouter: AppRouter | undefined;

/** The one router of the app, built on its first read. */
export function appRouterProvider(): AppRouter {
  if (!appRouter) {
    const router = createAppRouter();
    // The tabs keep their screens alive while hidden; none of them may outlive its account.
    onSessionDataDropped(() => router.dropShell());
    userProvider.subscribe((next, previous) => {
      if (previous.user !== null && next.user?.userId !== previous.user.userId) router.dropShell();
    });
    // Once the tabs show (never on the sign-in screens, whose first visit stays light).
    const stopWatching = router.subscribe(() => {
      if (!router.getSnapshot().shell) return;
      stopWatching();
      prefetchWhenIdle(screensOneTapAway);
    });
    appRouter = router;
  }
  return appRouter;
}
