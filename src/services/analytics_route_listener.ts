import type { AppRouter } from "../navigation/router";
import type { Analytics } from "../platform/analytics/analytics";

/** The screen name reported for the last path segment of each route. */
export const screenNames: Readonly<Record<string, string>> = {
  home: "HomeScreen",
  events: "EventsScreen",
  ai_skin_lab: "AiSkinLabScreen",
  cosmetic_ranking: "CosmeticRankingScreen",
  splash: "SplashScreen",
  login: "LoginScreen",
  introduce: "IntroduceScreen",
  additional_info: "AdditionalInfoScreen",
  camera: "CameraScreen",
  photo_selection: "PhotoSelectionScreen",
  measurement_selection: "MeasurementSelectionScreen",
  loading: "LoadingScreen",
  analysis: "AnalysisResultScreen",
  care_plan: "CarePlanScreen",
  daily_plan: "DailyPlanScreen",
  key_summary: "KeySummaryScreen",
  cosmetics: "CosmeticsScreen",
  routine: "RoutineScreen",
  lifestyle_habits: "LifestyleHabitsScreen",
  homecare_tips: "HomecareTipsScreen",
  cosmetics_webview: "CosmeticsWebviewScreen",
  event_detail: "EventDetailScreen",
  event_search: "EventSearchScreen",
  event_history: "EventHistoryScreen",
  personalized_events: "PersonalizedEventsScreen",
  skin_type_events: "SkinTypeEventsScreen",
  seasonal_events: "SeasonalEventsScreen",
  shipping_info: "ShippingInfoScreen",
  cosmetic_detail: "CosmeticDetailScreen",
  cosmetic_search: "CosmeticSearchScreen",
  top_cosmetics: "TopCosmeticsScreen",
  review_write: "ReviewWriteScreen",
  review_list: "ReviewListScreen",
  survey: "SurveyProgressScreen",
  survey_list: "TicketStationScreen",
  completed_surveys: "CompletedSurveysScreen",
  passport_history: "PassportHistoryScreen",
  care_plan_history: "CarePlanHistoryScreen",
  magazine_list: "MagazineListScreen",
  magazine: "MagazineScreen",
  my_profile: "MyProfileScreen",
  announcements: "AnnouncementsScreen",
  faq: "FaqScreen",
  inquiry: "InquiryScreen",
  terms_policy: "TermsPolicyScreen",
  terms_of_service: "TermsOfServiceScreen",
  privacy_policy: "PrivacyPolicyScreen",
};

/** The screen name for a location, or none for the root location and paths outside the table. */
export function screenNameFor(location: string): string | undefined {
  const path = location.split(/[?#]/, 1)[0] ?? "";
  const last = path
    .split("/")
    .filter((p) => p !== "")
    .at(-1);
  if (last === undefined || !Object.hasOwn(screenNames, last)) return undefined;
  return screenNames[last];
}

/**
 * Reports a screen view each time the router's location names a different screen than the last
 * one reported. It watches the router from outside, so no screen has to know about it.
 */
export class AnalyticsRouteListener {
  private lastScreenName: string | undefined;

  constructor(
    readonly router: Pick<AppRouter, "subscribe" | "location">,
    readonly analytics: Analytics,
  ) {}

  attach(): void {
    this.router.subscribe(() => this.onChange());
    // The start location may be in place before the first change notice arrives.
    const raf = globalThis.requestAnimationFrame ?? ((f: () => void) => setTimeout(f, 0));
    raf(() => this.onChange());
    setTimeout(() => this.onChange(), 4000);
  }

  private onChange(): void {
    const name = screenNameFor(this.router.location);
    if (name === undefined || name === this.lastScreenName) return;
    this.lastScreenName = name;
    void this.analytics.logEvent("screen_view", { screen_class: name, screen_name: name });
  }
}
