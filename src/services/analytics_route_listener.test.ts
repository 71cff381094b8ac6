/*
 * Checks how locations map to screen names and when the route listener reports a screen view. The
 * listener runs on a stub router and an in-memory analytics store, with fake timers to play out
 * its delayed start check.
 */
import { describe, expect, test, vi } from "vitest";
import { MemoryAnalytics } from "../platform/analytics/memory_analytics";
import { AnalyticsRouteListener, screenNameFor } from "./analytics_route_listener";

describe("screen names", () => {
  // The last path segment decides and the query is ignored. The toString and constructor rows
  // guard against a plain object lookup, which would find those inherited members.
  test.each([
    ["/", undefined],
    ["", undefined],
    ["/nope", undefined],
    ["/home", "HomeScreen"],
    ["/survey?surveyId=3", "SurveyProgressScreen"],
    ["/survey_list", "TicketStationScreen"],
    ["/a/b/cosmetic_detail?cosmeticId=1", "CosmeticDetailScreen"],
    ["/toString", undefined],
    ["/constructor", undefined],
  ])("%s gives %s", (location, name) => {
    expect(screenNameFor(location)).toBe(name);
  });
});

describe("AnalyticsRouteListener", () => {
  test("reports a screen view only when the screen name changes", async () => {
    vi.useFakeTimers();
    const analytics = new MemoryAnalytics();
    let location = "/";
    const listeners = new Set<() => void>();
    const router = {
      get location() {
        return location;
      },
      subscribe: (l: () => void) => {
        listeners.add(l);
        return () => listeners.delete(l);
      },
    };
    new AnalyticsRouteListener(router, analytics).attach();
    const moveTo = (l: string) => {
      location = l;
      for (const f of listeners) f();
    };
    vi.advanceTimersByTime(100);
    // Ten moves give six events. Going from cosmetic 1 to 2 keeps the same screen name, and the
    // unknown /nope does not clear the last one, so cosmetic 3 adds nothing. The ticket station
    // counts twice because the survey screen came between.
    for (const l of [
      "/splash",
      "/login",
      "/cosmetic_detail?cosmeticId=1",
      "/cosmetic_detail?cosmeticId=2",
      "/nope",
      "/cosmetic_detail?cosmeticId=3",
      "/survey_list",
      "/survey?surveyId=1",
      "/survey?surveyId=2",
      "/survey_list",
    ]) {
      moveTo(l);
    }
    vi.advanceTimersByTime(5000);
    vi.useRealTimers();
    expect(analytics.events).toEqual(
      [
        "SplashScreen",
        "LoginScreen",
        "CosmeticDetailScreen",
        "TicketStationScreen",
        "SurveyProgressScreen",
        "TicketStationScreen",
      ].map((n) => ({ name: "screen_view", parameters: { screen_class: n, screen_name: n } })),
    );
  });

  test("reports the start location once, from the first frame or the late check", () => {
    vi.useFakeTimers();
    const analytics = new MemoryAnalytics();
    // This router never notifies, so the single event has to come from the listener's own start
    // checks.
    new AnalyticsRouteListener({ location: "/home", subscribe: () => () => {} }, analytics).attach();
    vi.advanceTimersByTime(5000);
    vi.useRealTimers();
    expect(analytics.events.map((e) => e.parameters.screen_name)).toEqual(["HomeScreen"]);
  });
});
