import { type Analytics, type AnalyticsParams, defaultAnalytics } from "../platform/analytics/analytics";
import { withoutSecrets } from "../utils/failure_text";

const maxTextLength = 100;

/** The first 100 UTF-16 code units of a free text. */
export function truncate(text: string): string {
  return text.length > maxTextLength ? text.slice(0, maxTextLength) : text;
}

/** The host of an address as the URL parser reads it; the empty text when there is none. */
export function extractDomain(url: string): string {
  try {
    // A scheme-relative address ("//host/path") still names its host.
    return new URL(url.startsWith("//") ? `http:${url}` : url).hostname;
  } catch {
    // An address that does not parse has no host to report.
    return "";
  }
}

const flag = (b: boolean) => (b ? "true" : "false");

/**
 * The app's single door to usage analytics: one method per event, each sending one named event
 * with a small parameter map. Event and parameter names are what the reports read: keep them.
 * Callers do not wait for the returned promise.
 */
export class AnalyticsService {
  /** The accounts signed in during this process: a failure's text never names one of them. */
  private readonly userIds = new Set<string>();

  constructor(readonly analytics: Analytics) {}

  /** A failure's own text as an event may carry it: no credential or account id, then cut. */
  private failure(text: string): string {
    return truncate(withoutSecrets(text, this.userIds));
  }

  private send(
    name: string,
    parameters: Record<string, string | number | undefined | null> = {},
  ): Promise<void> {
    const given: Record<string, string | number> = {};
    for (const [k, v] of Object.entries(parameters)) if (v !== undefined && v !== null) given[k] = v;
    return this.analytics.logEvent(name, given as AnalyticsParams);
  }

  logPermissionDialogResponse(granted: boolean) {
    return this.send("permission_dialog_response", { permission: "camera", granted: flag(granted) });
  }
  logSkinScanCompleted(passportCode: string) {
    return this.send("skin_scan_completed", { passport_code: passportCode });
  }
  logSkinScanFailed(error: string) {
    return this.send("skin_scan_failed", { error: this.failure(error) });
  }
  logAdditionalInfoScreenView() {
    return this.send("additional_info_screen_view");
  }
  logAdditionalInfoSubmitSuccess() {
    return this.send("additional_info_submit_success");
  }
  logAdditionalInfoSubmitFail() {
    return this.send("additional_info_submit_fail", { error_type: "api_error" });
  }
  logLogin(method: string) {
    return this.send("login", { method });
  }
  logSignUp() {
    return this.send("sign_up", { method: "google" });
  }
  logAuthFailure(errorMessage: string, method: string) {
    return this.send("auth_failure", {
      method,
      error_type: "api_error",
      error_message: this.failure(errorMessage),
    });
  }
  logLogout() {
    return this.send("logout");
  }
  logLogoutClicked() {
    return this.send("logout_clicked");
  }
  logEventApplyAttempted(eventId: number, ticketGrade: string, ticketQuantity: number) {
    return this.send("event_apply_attempted", {
      event_id: eventId,
      ticket_grade: ticketGrade,
      ticket_quantity: ticketQuantity,
    });
  }
  logEventApplySuccess(
    eventId: number,
    isWinner: boolean | null | undefined,
    ticketGrade: string,
    ticketQuantity: number,
  ) {
    return this.send("event_apply_success", {
      event_id: eventId,
      is_winner: flag(isWinner === true),
      ticket_grade: ticketGrade,
      ticket_quantity: ticketQuantity,
    });
  }
  logTicketSpent(cosmeticName: string, eventId: number, ticketGrade: string, ticketQuantity: number) {
    return this.send("ticket_spent", {
      event_id: eventId,
      ticket_grade: ticketGrade,
      ticket_quantity: ticketQuantity,
      cosmetic_name: truncate(cosmeticName),
    });
  }
  logEventApplyFailed(eventId: number, reason: "api_failure" | "exception" | string) {
    return this.send("event_apply_failed", { event_id: eventId, reason });
  }
  logEventSearchSubmitted(queryLength: number, resultCount: number) {
    return this.send("event_search_submitted", { query_length: queryLength, result_count: resultCount });
  }
  logEventHistoryViewed() {
    return this.send("event_history_viewed");
  }
  logReviewSubmitted(cosmeticId: number, hasText: boolean, isRecommended: string) {
    return this.send("review_submitted", {
      cosmetic_id: cosmeticId,
      is_recommended: isRecommended,
      has_text: flag(hasText),
    });
  }
  logReviewSubmitFailed(cosmeticId: number, error?: string | null) {
    return this.send("review_submit_failed", {
      cosmetic_id: cosmeticId,
      error: error === undefined || error === null ? undefined : this.failure(error),
    });
  }
  logTicketEarned(
    source: string,
    ticketGrade: string,
    ticketQuantity: number,
    cosmeticId?: number | null,
    surveyId?: number | null,
  ) {
    return this.send("ticket_earned", {
      source,
      ticket_grade: ticketGrade,
      ticket_quantity: ticketQuantity,
      survey_id: surveyId,
      cosmetic_id: cosmeticId,
    });
  }
  logSurveyCompleted(
    questionCount: number,
    rewardTicketGrade: string | null | undefined,
    rewardTicketQuantity: number | null | undefined,
    surveyId: number,
    templateType?: string | null,
  ) {
    return this.send("survey_completed", {
      survey_id: surveyId,
      template_type: templateType,
      reward_ticket_grade: rewardTicketGrade,
      reward_ticket_quantity: rewardTicketQuantity,
      question_count: questionCount,
    });
  }
  logSurveySubmitFailed(error: string, surveyId: number) {
    return this.send("survey_submit_failed", { survey_id: surveyId, error: this.failure(error) });
  }
  logSurveyAbandoned(stepReached: number, surveyId: number, totalSteps: number) {
    return this.send("survey_abandoned", {
      survey_id: surveyId,
      step_reached: stepReached,
      total_steps: totalSteps,
    });
  }
  logCosmeticDetailViewed(cosmeticId: number) {
    return this.send("cosmetic_detail_viewed", { cosmetic_id: cosmeticId });
  }
  logCosmeticBuyClicked(cosmeticId: number, domain: string) {
    return this.send("cosmetic_buy_clicked", { cosmetic_id: cosmeticId, domain: truncate(domain) });
  }
  logCosmeticRankingViewed() {
    return this.send("cosmetic_ranking_viewed", { form_factor: "all" });
  }
  logCosmeticSearchSubmitted(hasFilter: boolean, queryLength: number) {
    return this.send("cosmetic_search_submitted", { query_length: queryLength, has_filter: flag(hasFilter) });
  }
  logCosmeticSearchNoResults(queryLength: number) {
    return this.send("cosmetic_search_no_results", { query_length: queryLength });
  }
  logHomeSectionClicked(sectionName: string) {
    return this.send("home_section_clicked", { section_name: sectionName });
  }
  logMagazineCardClicked(index: number) {
    return this.send("magazine_card_clicked", { magazine_index: index });
  }
  logProfileViewed() {
    return this.send("profile_viewed");
  }
  logFaqViewed() {
    return this.send("faq_viewed");
  }
  logInquirySubmitted(category: string) {
    return this.send("inquiry_submitted", { category });
  }
  logPassportHistoryViewed() {
    return this.send("passport_history_viewed");
  }
  logCarePlanHistoryViewed() {
    return this.send("care_plan_history_viewed");
  }

  setUserId(id: string) {
    this.userIds.add(id);
    return this.analytics.setUserId(id);
  }
  clearUserId() {
    return this.analytics.setUserId(null);
  }
  setLoginType(loginType: string) {
    return this.analytics.setUserProperty("login_type", loginType);
  }
  setLocale(locale: string) {
    return this.analytics.setUserProperty("locale", locale);
  }
  setGender(gender: string) {
    return this.analytics.setUserProperty("gender", gender);
  }
  setAgeRange(ageRange: string) {
    return this.analytics.setUserProperty("age_range", ageRange);
  }
  setSkinType(skinType: string) {
    return this.analytics.setUserProperty("skin_type", skinType);
  }
  setActivityTier(tier: string) {
    return this.analytics.setUserProperty("activity_tier", tier);
  }
  setDaysSinceSignup(days: number) {
    return this.analytics.setUserProperty("days_since_signup", String(Math.trunc(days)));
  }
}

let service: AnalyticsService | undefined;

/** The one AnalyticsService of the process, over the app's analytics instance. */
export function analyticsServiceProvider(): AnalyticsService {
  service ??= new AnalyticsService(defaultAnalytics());
  return service;
}
