/*
 * Checks how a review's age becomes a message key or a plain date. Each case pairs a date text
 * with a fixed "now", so the results don't depend on when the tests run. Texts without a zone are
 * measured against a local "now" and zoned ones against a UTC "now", which keeps the elapsed time
 * right in whatever zone the machine uses.
 */
import { describe, expect, test, vi } from "vitest";
import { formatReviewDate } from "./format_review_date";

// Vitest hoists this above the imports, so the formatter gets this `tr`; the expected texts then
// show the chosen key and count, not a translation.
vi.mock("../generated/l10n", () => ({
  tr: (key: string, ...args: unknown[]) => (args.length ? `${key}(${args.join(",")})` : key),
}));

const hour = 60 * 60 * 1000;
const day = 24 * hour;
// A fixed "now" in local time, away from midnight so local and UTC cases stay clear.
const now = new Date(2024, 5, 15, 12, 0, 0);

/**
 * Writes local fields with no zone, which the formatter reads back as local time. Milliseconds are
 * dropped, so the moments passed in should be whole seconds.
 */
function localIso(ms: number): string {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

describe("formatReviewDate of an unzoned (local) time", () => {
  // Days are full 24-hour spans, not calendar days: 23 hours before noon falls on the previous
  // date yet is "today". One second short of seven days truncates to 6, and 29 days give trunc(29
  // / 7) = 4 weeks.
  test.each([
    [0, "today"],
    [23 * hour, "today"],
    [day, "yesterday"],
    [36 * hour, "yesterday"],
    [2 * day, "days_ago(2)"],
    [3 * day, "days_ago(3)"],
    [6 * day, "days_ago(6)"],
    [7 * day - 1000, "days_ago(6)"],
    [7 * day, "weeks_ago(1)"],
    [10 * day, "weeks_ago(1)"],
    [14 * day, "weeks_ago(2)"],
    [29 * day, "weeks_ago(4)"],
  ])("%d ms ago gives %s", (ago, expected) => {
    expect(formatReviewDate(localIso(now.getTime() - ago), now)).toBe(expected);
  });

  test("30 days ago gives the local date as year.month.day", () => {
    expect(formatReviewDate("2024-05-16T12:00:00", now)).toBe("2024.05.16");
    expect(formatReviewDate("2024-05-15 23:59:59", now)).toBe("2024.05.15");
  });

  test("a date without a time counts from local midnight", () => {
    expect(formatReviewDate("2024-06-15", now)).toBe("today");
    // Midnight of 14 June is 36 hours before this noon, which truncates to one day.
    expect(formatReviewDate("2024-06-14", now)).toBe("yesterday");
    expect(formatReviewDate("20240101", now)).toBe("2024.01.01");
  });
});

describe("formatReviewDate of a zoned time", () => {
  const utcNow = new Date(Date.UTC(2024, 5, 15, 12, 0, 0));
  // 01:00 at +09:00 on 16 May is 16:00 UTC on 15 May, so the printed date moves back a day; 20:00
  // at -0500 moves forward one.
  test.each([
    ["2024-06-15T11:00:00Z", "today"],
    ["2024-06-14T12:00:00.000Z", "yesterday"],
    ["2024-06-12T12:00:00+00:00", "days_ago(3)"],
    ["2024-06-08T12:00:00Z", "weeks_ago(1)"],
    ["2024-05-17T12:00:00Z", "weeks_ago(4)"],
    // 30 days and more: the date in UTC, whatever the local zone or the given offset.
    ["2024-05-16T12:00:00Z", "2024.05.16"],
    ["2024-05-16T01:00:00+09:00", "2024.05.15"],
    ["2024-05-15T20:00:00-0500", "2024.05.16"],
    ["2023-12-31T23:59:59.999999z", "2023.12.31"],
  ])("%s gives %s", (text, expected) => {
    expect(formatReviewDate(text, utcNow)).toBe(expected);
  });
});

describe("formatReviewDate of text that is no date", () => {
  // Some of these fit the ISO pattern and fail later: month 13 and hour 25 are out of range, and
  // 30 February would roll over into March.
  test.each([
    "",
    "yesterday",
    "2024/06/15",
    "15.06.2024",
    "2024-13-01",
    "2024-02-30",
    "2024-06-15T25:00:00",
    "2024-06-15T12:00:00+",
  ])("%j comes back unchanged", (text) => {
    expect(formatReviewDate(text, now)).toBe(text);
  });
});

test("a date more than a day ahead shows its date instead of a negative count", () => {
  // Five days ahead gives -5, which takes the date branch. Less than a full day ahead truncates to
  // zero and would read "today".
  expect(formatReviewDate("2024-06-20T12:00:00", now)).toBe("2024.06.20");
});
