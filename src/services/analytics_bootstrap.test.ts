/*
 * Checks the date helpers, the activity tier, the user properties and the two AnalyticsBootstrap
 * runs. The process is put in a Los Angeles time zone, so mixing up local and UTC days shows up as
 * a wrong date. The pure functions are tested through tables. The daily run uses real preferences
 * over localStorage, a recording analytics object and a clock that the tests move, so several app
 * starts can be played through in one test.
 */
import { afterAll, beforeEach, describe, expect, test, vi } from "vitest";
import { makeUser } from "../../test/fixtures/auth_fakes";
import { LocalStoragePreferences } from "../platform/preferences/preferences";
import {
  ActivityTierCalculator,
  AnalyticsBootstrap,
  ageRangeProperty,
  analyticsPrefKeys,
  type BootstrapAnalytics,
  formatLocalDate,
  normalizeGender,
  parseLocalDate,
} from "./analytics_bootstrap";

// West of Greenwich a bare date read as UTC midnight lands on the previous local day, so the
// tables below would catch a parser that is not local.
vi.stubEnv("TZ", "America/Los_Angeles");
afterAll(() => {
  vi.unstubAllEnvs();
});

/** Local time, so that the tables read the way the device's clock does. */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

describe("dates", () => {
  test("runs west of Greenwich", () => {
    // Eight hours behind UTC, the winter offset. This proves that the stubbed zone is in force;
    // without it the date tables would say nothing about local parsing.
    expect(new Date(2024, 0, 1).getTimezoneOffset()).toBe(480);
  });

  test.each([
    ["2024-03-05", at(2024, 3, 5)],
    [
      "0999-12-31",
      (() => {
        const d = new Date(999, 11, 31);
        d.setFullYear(999);
        return d;
      })(),
    ],
  ])("%s reads as local midnight", (text, midnight) => {
    expect(parseLocalDate(text)?.getTime()).toBe(midnight.getTime());
    expect(formatLocalDate(midnight)).toBe(text);
  });

  // Two rows have the right shape but name no real day: Date rolls 30 February 2024 over to 1
  // March and month 13 into January 2025, and the parser rejects them because the fields no longer
  // match the text. The others already fail the pattern.
  test.each(["", "2024-3-5", "2024-02-30", "2024-13-01", "20240305", "2024-03-05T10:00", "yesterday"])(
    "%j is not a date",
    (text) => {
      expect(parseLocalDate(text)).toBeNull();
    },
  );

  // 23:59 on 31 December here is 07:59 on 1 January in UTC, so a formatter using UTC would give
  // the wrong year.
  test("a moment late in the evening formats as its local day", () => {
    expect(formatLocalDate(at(2024, 12, 31, 23, 59))).toBe("2024-12-31");
    expect(formatLocalDate(at(2025, 1, 1, 0, 0))).toBe("2025-01-01");
  });
});

describe("ActivityTierCalculator.compute", () => {
  const now = at(2024, 5, 20, 8);
  // Day numbers of zero or less are fine, as Date carries them into the month before: 20 days back
  // is day 0 of May, which is 30 April.
  const daysAgo = (n: number) => formatLocalDate(at(2024, 5, 20 - n));
  // Within the last 7 days, five distinct dates make heavy, two to four medium and one light. The
  // window is measured in milliseconds from now, not in calendar days: at 08:00 on 20 May it
  // starts at 08:00 on 13 May, so that day's midnight is outside, while at 00:00 it is exactly on
  // the inclusive edge. A future date passes the 30-day check but is left out of the count.
  test.each<[string, string[], Date, string]>([
    ["no dates", [], now, "dormant"],
    ["today only", [daysAgo(0)], now, "light"],
    ["today and six days before", [daysAgo(0), daysAgo(6)], now, "medium"],
    // seven days back is local midnight a week ago, before now minus 7 days at 08:00
    ["seven days back falls out of the recent window", [daysAgo(7)], now, "dormant"],
    ["at midnight seven days back is still inside", [daysAgo(7)], at(2024, 5, 20, 0, 0), "light"],
    ["three days within the week", [daysAgo(0), daysAgo(2), daysAgo(4)], now, "medium"],
    ["four days", [0, 1, 2, 3].map(daysAgo), now, "medium"],
    ["five days", [0, 1, 2, 3, 4].map(daysAgo), now, "heavy"],
    ["duplicates count once", [daysAgo(1), daysAgo(1), daysAgo(1), daysAgo(1), daysAgo(1)], now, "light"],
    ["only 8 to 30 days old", [daysAgo(8), daysAgo(20), daysAgo(29)], now, "dormant"],
    ["exactly 30 days back at 08:00 is before the window", [daysAgo(30)], now, "dormant"],
    ["unreadable entries are ignored", ["garbage", daysAgo(1)], now, "light"],
    [
      "a future date keeps the user active but is not counted",
      [formatLocalDate(at(2024, 5, 22))],
      now,
      "dormant",
    ],
    ["a future date beside a recent one", [formatLocalDate(at(2024, 5, 22)), daysAgo(1)], now, "light"],
  ])("%s", (_name, dates, when, tier) => {
    expect(ActivityTierCalculator.compute(dates, when)).toBe(tier);
  });
});

describe("ActivityTierCalculator.recordToday and pruneOldSessions", () => {
  // Retention is 31 times 24 hours, not 31 calendar days. In the last row the clock change of 10
  // March puts the cutoff at 23:00 on 28 February, so midnight on the 29th is kept.
  test.each<[string, string[], Date, string[]]>([
    ["first day", [], at(2024, 1, 10, 9), ["2024-01-10"]],
    ["no duplicate for today", ["2024-01-10"], at(2024, 1, 10, 23), ["2024-01-10"]],
    [
      "sorted, across a year boundary",
      ["2024-01-02", "2023-12-31"],
      at(2024, 1, 3, 12),
      ["2023-12-31", "2024-01-02", "2024-01-03"],
    ],
    // 31 days before 2024-03-31 09:00 is 2024-02-29 09:00: the 29th's midnight is older, the 1st of March is kept
    [
      "older than 31 days and unreadable dropped",
      ["2024-02-29", "2024-03-01", "nope"],
      at(2024, 3, 31, 9),
      ["2024-03-01", "2024-03-31"],
    ],
    ["kept at midnight on the 31st day", ["2024-02-29"], at(2024, 3, 31, 0), ["2024-02-29", "2024-03-31"]],
  ])("%s", (_name, dates, now, expected) => {
    expect(ActivityTierCalculator.recordToday(dates, now)).toEqual(expected);
  });
});

describe("user properties", () => {
  // "Female" contains "male", so the female test has to come first. Single letters count only when
  // they are the whole value, which is why "fm" stays unspecified.
  test.each<[string | null, string]>([
    [null, "unspecified"],
    ["", "unspecified"],
    ["F", "female"],
    ["Female", "female"],
    ["FEMALE", "female"],
    ["M", "male"],
    ["male", "male"],
    ["여성", "female"],
    ["남성", "male"],
    ["기타", "other"],
    ["Other", "other"],
    ["x", "unspecified"],
    ["fm", "unspecified"],
  ])("gender %j gives %s", (value, expected) => {
    expect(normalizeGender(value)).toBe(expected);
    expect(AnalyticsBootstrap.normalizeGender(value)).toBe(expected);
  });

  // Each upper bound is exclusive, so 19 is still teens and 20 starts the next group. Zero and
  // negative values are treated like a missing age.
  test.each<[number | null, string]>([
    [null, "unspecified"],
    [0, "unspecified"],
    [-5, "unspecified"],
    [1, "teens"],
    [10, "teens"],
    [19, "teens"],
    [20, "20s"],
    [29, "20s"],
    [30, "30s"],
    [40, "40s"],
    [49, "40s"],
    [50, "50plus"],
    [60, "50plus"],
  ])("age range %j gives %s", (value, expected) => {
    expect(ageRangeProperty(value)).toBe(expected);
  });
});

describe("AnalyticsBootstrap.runDailyTier", () => {
  let calls: [string, unknown][];
  let analytics: BootstrapAnalytics;
  let prefs: LocalStoragePreferences;
  let now: Date;
  // Each call stands for a new app start: the instance is new, and only the preferences carry
  // over. Passing functions lets a run see whatever clock or analytics object is current at that
  // moment.
  const bootstrap = () =>
    new AnalyticsBootstrap(
      () => analytics,
      () => prefs,
      () => now,
    );

  beforeEach(() => {
    localStorage.clear();
    calls = [];
    // The recorder looks up the outer variable when called, so a test can assign a new empty array
    // to it and later calls land there.
    const record = (name: string) => async (v: unknown) => {
      calls.push([name, v]);
    };
    analytics = {
      setDaysSinceSignup: record("days_since_signup"),
      setActivityTier: record("activity_tier"),
      setGender: record("gender"),
      setAgeRange: record("age_range"),
    };
    prefs = new LocalStoragePreferences(localStorage);
    now = at(2024, 6, 15, 8);
  });

  test("the first start records the day and sends days 0 and tier light; a second start that day sends nothing", async () => {
    await bootstrap().runDailyTier();
    expect(calls).toEqual([
      ["days_since_signup", 0],
      ["activity_tier", "light"],
    ]);
    expect(await prefs.getString(analyticsPrefKeys.firstOpenDate)).toBe("2024-06-15");
    expect(await prefs.getStringList(analyticsPrefKeys.recentSessionDates)).toEqual(["2024-06-15"]);
    expect(await prefs.getString(analyticsPrefKeys.lastTierUpdate)).toBe("2024-06-15");

    calls = [];
    now = at(2024, 6, 15, 22);
    await bootstrap().runDailyTier();
    expect(calls).toEqual([]);
  });

  test("starts on three days of the week give medium, then five give heavy", async () => {
    for (const d of [12, 13, 15]) {
      now = at(2024, 6, d, 9);
      await bootstrap().runDailyTier();
    }
    expect(calls.at(-1)).toEqual(["activity_tier", "medium"]);
    for (const d of [16, 17]) {
      now = at(2024, 6, d, 9);
      await bootstrap().runDailyTier();
    }
    expect(calls.at(-1)).toEqual(["activity_tier", "heavy"]);
    // Days count from midnight of the first start on the 12th, with fractions dropped: 09:00 on
    // the 13th is 33 hours later, which gives 1.
    expect(calls.filter(([k]) => k === "days_since_signup").map(([, v]) => v)).toEqual([0, 1, 3, 4, 5]);
  });

  // The clock stands at 08:00 on 15 June. Midnight on the 16th is 16 hours ahead, a fraction that
  // truncates to 0; midnight on the 17th is 40 hours ahead and gives -1. An unreadable date sends
  // no day count, yet the tier still goes out and the stored text is left as it was.
  test.each<[string, string, number | null]>([
    ["ten days ago", "2024-06-05", 10],
    ["one day ahead (clock moved back)", "2024-06-16", 0],
    ["two days ahead", "2024-06-17", -1],
    ["unreadable", "15/06/2024", null],
  ])("a first-open date %s", async (_name, stored, days) => {
    await prefs.setString(analyticsPrefKeys.firstOpenDate, stored);
    await bootstrap().runDailyTier();
    const sent = calls.filter(([k]) => k === "days_since_signup").map(([, v]) => v);
    expect(sent).toEqual(days === null ? [] : [days]);
    expect(calls.at(-1)).toEqual(["activity_tier", "light"]);
    expect(await prefs.getString(analyticsPrefKeys.firstOpenDate)).toBe(stored);
  });

  test("old and unreadable recorded dates are dropped when today is recorded", async () => {
    await prefs.setString(analyticsPrefKeys.firstOpenDate, "2024-01-01");
    // The cutoff is 31 days before 08:00 on 15 June, so 1 May is dropped along with the unreadable
    // entry. Yesterday and today remain, and two dates make medium.
    await prefs.setStringList(analyticsPrefKeys.recentSessionDates, ["2024-05-01", "junk", "2024-06-14"]);
    await bootstrap().runDailyTier();
    expect(await prefs.getStringList(analyticsPrefKeys.recentSessionDates)).toEqual([
      "2024-06-14",
      "2024-06-15",
    ]);
    expect(calls.at(-1)).toEqual(["activity_tier", "medium"]);
  });

  test.each([
    [
      "the analytics platform fails",
      () => {
        analytics.setActivityTier = vi.fn().mockRejectedValue(new Error("offline"));
      },
    ],
    [
      "a stored value has the wrong type",
      () => {
        localStorage.setItem(
          `oriska.prefs.${analyticsPrefKeys.recentSessionDates}`,
          JSON.stringify("2024-06-14"),
        );
      },
    ],
  ])("when %s the run ends quietly and is repeated at the next start", async (_name, breakIt) => {
    breakIt();
    await expect(bootstrap().runDailyTier()).resolves.toBeUndefined();
    // The update date is written last, so its absence shows that the run stopped earlier and the
    // next start will try again.
    expect(await prefs.getString(analyticsPrefKeys.lastTierUpdate)).toBeNull();
  });
});

describe("AnalyticsBootstrap.syncUserProperties", () => {
  test("sends gender then age range; a failing gender skips the age range and nothing escapes", async () => {
    const sent: string[] = [];
    const analytics: BootstrapAnalytics = {
      setDaysSinceSignup: async () => {},
      setActivityTier: async () => {},
      setGender: async (g) => {
        sent.push(`gender=${g}`);
      },
      setAgeRange: async (a) => {
        sent.push(`age_range=${a}`);
      },
    };
    // The preferences and the clock can keep their defaults, because syncing the user properties
    // uses neither.
    const b = new AnalyticsBootstrap(() => analytics);
    await b.syncUserProperties(makeUser({ gender: "M", ageRange: 60 }));
    expect(sent).toEqual(["gender=male", "age_range=50plus"]);

    // Emptied in place, since the setters above hold on to this same array.
    sent.length = 0;
    analytics.setGender = () => Promise.reject(new Error("offline"));
    await expect(b.syncUserProperties(makeUser())).resolves.toBeUndefined();
    // Gender is awaited first, so its rejection ends the run before the age range is sent.
    expect(sent).toEqual([]);
  });
});
