/*
 * Checks that date texts are read as one calendar date, by UTC when they carry a zone and as
 * written otherwise, and that such a date is formatted the same in any machine zone.
 */
import { describe, expect, test } from "vitest";
import { formatCalendarDate, formatDottedDate, readIsoDate } from "./iso_date";

describe("the one ISO-8601 reader", () => {
  // 01:00 on 1 March at +09:00 is 16:00 UTC on 28 February, hence [2026, 2, 28].
  test.each([
    ["2026-03-05", [2026, 3, 5]],
    ["2026-03-05T10:00:00", [2026, 3, 5]],
    ["2026-03-05 23:59:59.123456789", [2026, 3, 5]],
    ["20260305T101500", [2026, 3, 5]],
    ["2026-03-05T23:59:59Z", [2026, 3, 5]],
    // An offset counts by the UTC date, also where that crosses a month or a year.
    ["2026-03-01T01:00:00+09:00", [2026, 2, 28]],
    ["2026-01-01T05:00:00+0900", [2025, 12, 31]],
    ["2026-02-28T20:00:00-05:00", [2026, 3, 1]],
    ["2026-03-05T10:00:00 +09", [2026, 3, 5]],
  ])("%j is the date %j", (text, [year, month, day]) => {
    expect(readIsoDate(text)).toEqual({ year, month, day });
  });

  // 31 April at +09:00 would roll to 1 May and then shift back to 30 April, a real date, so the
  // day must be checked before the offset applies.
  test.each([
    "",
    "soon",
    "2026-02-30",
    "2026-04-31T00:00:00+09:00",
    "2026-13-01",
    "2026-03-05T24:00:00",
    "2026-03-05T10:60",
  ])("%j is no date", (text) => {
    expect(readIsoDate(text)).toBeNull();
  });

  test("formats by style and locale, an unknown locale in English", () => {
    const date = { year: 2026, month: 3, day: 5 };
    expect(formatCalendarDate(date, "en-US", "numeric")).toBe("3/5/2026");
    expect(formatCalendarDate(date, "en", "short")).toBe("Mar 5, 2026");
    expect(formatCalendarDate(date, "en", "long")).toBe("March 5, 2026");
    // Intl throws a RangeError for a malformed locale tag, and the formatter catches it and
    // retries in English.
    expect(formatCalendarDate(date, "not a locale!", "long")).toBe("March 5, 2026");
    expect(formatDottedDate(date)).toBe("2026.03.05");
  });
});
