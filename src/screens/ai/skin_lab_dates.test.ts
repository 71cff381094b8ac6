import { describe, expect, test } from "vitest";
import { formatCheckDate, formatHistoryDate } from "./skin_lab_dates";

describe("analysis dates", () => {
  test.each([
    ["2026-01-01T00:00:00", "2026.01.01"],
    // The date as written: late on 5 March in UTC is still 5 March on any phone.
    ["2026-03-05T23:59:59Z", "2026.03.05"],
    ["2026-03-05T23:59:59.123456", "2026.03.05"],
    ["2026-03-05", "2026.03.05"],
    // An offset is taken in UTC.
    ["2026-03-06T01:00:00+09:00", "2026.03.05"],
    ["yesterday morning", "yesterday morning"],
    ["2026-02-30T00:00:00", "2026-02-30T00:00:00"],
    ["2026-13-01", "2026-13-01"],
    ["", ""],
  ])("history date of %j is %j", (text, shown) => {
    expect(formatHistoryDate(text)).toBe(shown);
  });

  test.each([
    ["2026-03-05T23:59:59Z", "en-US", "3/5/2026"],
    ["2026-03-05T10:00:00", "ko", "2026. 3. 5."],
    ["not a date", "en-US", null],
    ["", "en-US", null],
  ])("last-check date of %j in %s is %j", (text, locale, shown) => {
    expect(formatCheckDate(text, locale)).toBe(shown);
  });
});
