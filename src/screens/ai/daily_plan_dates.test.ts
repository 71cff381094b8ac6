/*
 * Pins how day dates are read, which day counts as current and how dates and rates are written;
 * today is a fixed value passed in, so the results do not hang on the clock.
 */
import { describe, expect, test } from "vitest";
import { findCurrentDayIndex, formatDayDate, formatRate, parseDayDate } from "./daily_plan_dates";

const d = (year: number, month: number, day: number) => ({ year, month, day });

describe("day dates", () => {
  // 23:30 at two hours behind UTC is 01:30 UTC on the 6th, and 01:00 at nine hours ahead is 16:00
  // UTC on the 4th.
  test.each([
    ["2026-03-05", d(2026, 3, 5)],
    // The time part does not move the day, nor does a local time late in the evening.
    ["2026-03-05T23:59:59", d(2026, 3, 5)],
    ["2026-03-05 08:00", d(2026, 3, 5)],
    // With a zone, the UTC date counts.
    ["2026-03-05T23:30:00-02:00", d(2026, 3, 6)],
    ["2026-03-05T01:00:00+09:00", d(2026, 3, 4)],
    ["2026-03-05T12:00:00.123Z", d(2026, 3, 5)],
    ["20260305", d(2026, 3, 5)],
    ["2026-02-30", null],
    ["2026-13-01", null],
    ["March 5", null],
    ["", null],
  ])("%j reads as %j", (text, expected) => {
    expect(parseDayDate(text)).toEqual(expected);
  });

  const today = d(2026, 3, 5);
  // The expected number is an index into the whole list, unreadable entries included: in the row
  // with two nulls and two dates, the 6th is the first date not before the 5th, at index 3.
  test.each([
    ["yesterday, today, tomorrow: today", [d(2026, 3, 4), today, d(2026, 3, 6)], 1],
    ["all in the past: the last", [d(2026, 3, 1), d(2026, 3, 2)], 1],
    ["the first in the future: the first", [d(2026, 3, 7), d(2026, 3, 8)], 0],
    ["a gap over today: the next day after it", [d(2026, 3, 3), d(2026, 3, 9)], 1],
    ["unreadable dates are passed over", [null, d(2026, 3, 4), null, d(2026, 3, 6)], 3],
    ["no readable date: the last", [null, null], 1],
  ])("current day, %s", (_label, dates, expected) => {
    expect(findCurrentDayIndex(dates, today)).toBe(expected);
  });

  // Only whole numbers get a decimal added; a long fraction is not rounded.
  test.each([
    [50, "50.0"],
    [0, "0.0"],
    [100, "100.0"],
    [33.3, "33.3"],
    [66.66666666666667, "66.66666666666667"],
    [12.5, "12.5"],
  ])("the rate %d reads %s", (rate, text) => {
    expect(formatRate(rate)).toBe(text);
  });

  test.each([
    ["en", "March 5, 2026"],
    ["ko", "2026년 3월 5일"],
  ])("in %s the date reads %s", (locale, text) => {
    expect(formatDayDate(d(2026, 3, 5), locale)).toBe(text);
  });
});
