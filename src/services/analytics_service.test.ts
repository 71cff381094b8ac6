import { describe, expect, test } from "vitest";
import { MemoryAnalytics } from "../platform/analytics/memory_analytics";
import { AnalyticsService, extractDomain, truncate } from "./analytics_service";

function sent(call: (s: AnalyticsService) => unknown) {
  const analytics = new MemoryAnalytics();
  call(new AnalyticsService(analytics));
  return analytics.records;
}

const long = "x".repeat(150);

describe("AnalyticsService", () => {
  test.each<[string, (s: AnalyticsService) => unknown, string, Record<string, string | number>]>([
    [
      "permission",
      (s) => s.logPermissionDialogResponse(false),
      "permission_dialog_response",
      { permission: "camera", granted: "false" },
    ],
    ["login", (s) => s.logLogin("line"), "login", { method: "line" }],
    ["sign up", (s) => s.logSignUp(), "sign_up", { method: "google" }],
    [
      "auth failure cuts the message",
      (s) => s.logAuthFailure(long, "google"),
      "auth_failure",
      { method: "google", error_type: "api_error", error_message: "x".repeat(100) },
    ],
    [
      "apply success without the flag",
      (s) => s.logEventApplySuccess(3, undefined, "GOLD", 2),
      "event_apply_success",
      { event_id: 3, is_winner: "false", ticket_grade: "GOLD", ticket_quantity: 2 },
    ],
    [
      "review failure without an error",
      (s) => s.logReviewSubmitFailed(9),
      "review_submit_failed",
      { cosmetic_id: 9 },
    ],
    [
      "ticket earned by review",
      (s) => s.logTicketEarned("review", "NORMAL", 1, 12, null),
      "ticket_earned",
      { source: "review", ticket_grade: "NORMAL", ticket_quantity: 1, cosmetic_id: 12 },
    ],
    [
      "survey completed without reward",
      (s) => s.logSurveyCompleted(5, null, null, 4, undefined),
      "survey_completed",
      { survey_id: 4, question_count: 5 },
    ],
    [
      "ranking viewed",
      (s) => s.logCosmeticRankingViewed(),
      "cosmetic_ranking_viewed",
      { form_factor: "all" },
    ],
    ["magazine card", (s) => s.logMagazineCardClicked(2), "magazine_card_clicked", { magazine_index: 2 }],
    ["logout", (s) => s.logLogout(), "logout", {}],
  ])("%s", (_label, call, name, parameters) => {
    const records = sent(call);
    expect(records).toEqual([{ kind: "event", name, parameters }]);
    if (records[0]?.kind === "event")
      expect(Object.keys(records[0].parameters)).toEqual(Object.keys(parameters));
  });

  test("user id and properties", () => {
    expect(
      sent((s) => {
        s.setUserId("u1");
        s.clearUserId();
        s.setDaysSinceSignup(10);
        s.setActivityTier("light");
      }),
    ).toEqual([
      { kind: "userId", value: "u1" },
      { kind: "userId", value: null },
      { kind: "userProperty", name: "days_since_signup", value: "10" },
      { kind: "userProperty", name: "activity_tier", value: "light" },
    ]);
  });

  test.each<[string, (s: AnalyticsService, text: string) => unknown, string]>([
    ["skin scan", (s, text) => s.logSkinScanFailed(text), "error"],
    ["auth", (s, text) => s.logAuthFailure(text, "line"), "error_message"],
    ["review", (s, text) => s.logReviewSubmitFailed(3, text), "error"],
    ["survey", (s, text) => s.logSurveySubmitFailed(text, 4), "error"],
  ])("the %s failure carries its text without the account or a token, then cut", (_, call, key) => {
    const records = sent((s) => {
      s.setUserId("mina-7");
      call(s, `history of mina-7 refused (Bearer abc.def) ${"y".repeat(120)}`);
    });
    const event = records.find((r) => r.kind === "event");
    const text = event?.kind === "event" ? event.parameters[key] : undefined;
    expect(text).toBe(`history of [redacted] refused (Bearer [redacted]) ${"y".repeat(120)}`.slice(0, 100));
  });

  test("helpers", () => {
    expect(truncate("abc")).toBe("abc");
    expect(truncate(long)).toHaveLength(100);
    expect(extractDomain("https://shop.example.com/p/1?x=2")).toBe("shop.example.com");
    expect(extractDomain("shop.example.com/p/1")).toBe("");
    expect(extractDomain("//cdn.example.com/a")).toBe("cdn.example.com");
    expect(extractDomain("")).toBe("");
  });
});
