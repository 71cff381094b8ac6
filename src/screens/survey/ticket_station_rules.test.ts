/*
 * Pins down the pure rules behind the ticket station's survey cards, mostly as tables with one
 * input and its expected output per row. The fallbacks for malformed input get as many rows as the
 * regular results. Dates are built and read in local time, so the results don't hang on the
 * machine's zone.
 */
import { describe, expect, test } from "vitest";
import {
  calculateDDay,
  competitionProgress,
  highestWeightTicketInfo,
  scheduleText,
} from "./ticket_station_rules";

/**
 * Written out rather than taken from the colour helper, so a changed grade colour fails here.
 */
const GOLD = "#FBBF24";
const SILVER = "#94A3B8";
const BRONZE = "#F97316";

describe("highestWeightTicketInfo", () => {
  // Weights are compared strictly, so equal ones keep the first. Grades are upper-cased before the
  // quantity lookup: "bronze" finds no "BRONZE" quantity and gives 1. A quantity of 2.9 is cut to
  // 2.
  test.each([
    [null, GOLD, 1],
    ["", GOLD, 1],
    ['{"weights": {"SILVER": 30, "GOLD": 70}, "quantities": {"GOLD": 2}}', GOLD, 2],
    ['{"weights": {"GOLD": 0}}', GOLD, 1],
    ['{"weights": {"bronze": 5}, "quantities": {"bronze": 3}}', BRONZE, 1],
    ['{"weights": {"GOLD": 5, "SILVER": 5}}', GOLD, 1],
    ['{"weights": {"SILVER": 6, "GOLD": 5}, "quantities": {"SILVER": 2.9}}', SILVER, 2],
    ['{"weights": {"SILVER": -1}}', GOLD, 1],
    ['{"weights": {}}', GOLD, 1],
    ["not json", GOLD, 1],
    ["[1, 2]", GOLD, 1],
    ['{"weights": [1]}', GOLD, 1],
    ['{"weights": {"SILVER": "9"}}', GOLD, 1],
    ['{"weights": {"SILVER": 9}, "quantities": {"SILVER": "2"}}', GOLD, 1],
  ])("%s gives %s × %d", (json, color, quantity) => {
    expect(highestWeightTicketInfo(json)).toEqual({ color, quantity });
  });
});

describe("calculateDDay", () => {
  const now = new Date(2026, 5, 10, 12, 0, 0);
  // Formats an offset from now without a zone, which the parser reads back as local time.
  const hours = (h: number) => {
    const d = new Date(now.getTime() + h * 3_600_000);
    const pad = (n: number) => String(n).padStart(2, "0");
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:00`;
  };
  // Days are cut toward zero: 47 h is 1.96, so D-1; -20 h is 0, so D-Day; -30 h is -1, so Ended.
  test.each([
    [hours(20), "D-Day"],
    [hours(-20), "D-Day"],
    [hours(-30), "Ended"],
    [hours(47), "D-1"],
    [hours(24 * 5 + 1), "D-5"],
    [null, "D-?"],
    ["soon", "D-?"],
    ["2026-02-30T00:00:00", "D-?"],
  ])("%s reads %s", (end, text) => {
    expect(calculateDDay(end, now)).toBe(text);
  });
});

test("the schedule needs both dates", () => {
  expect(scheduleText("2026-03-01T00:00:00", "2026-03-31T23:59:59", "en")).toBe("Mar 1, 2026 ~ Mar 31, 2026");
  expect(scheduleText("2026-03-01T00:00:00", null, "en")).toBe("");
  expect(scheduleText("2026-03-01", "later", "en")).toBe("");
});

// A target of 0 gives an empty bar instead of a division, and 150 of 100 is capped at 1.
test.each([
  [0, 10, 0, 0],
  [100, 150, 100, 1],
  [null, 25, 100, 0.25],
  [50, null, 50, 0],
])("target %s with %s joined shows %s and a bar at %s", (target, joined, shown, progress) => {
  expect(competitionProgress(target, joined)).toEqual({ target: shown, progress });
});
