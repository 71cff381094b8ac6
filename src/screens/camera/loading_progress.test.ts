/*
 * Pins the pace of the progress bar: its length for each measurement type, its stop at 100 % and
 * the exact ticks where steps change.
 */
import { describe, expect, test } from "vitest";
import { progressAt, ticksToFull } from "./loading_progress";

describe("analysis progress pace", () => {
  // Only the exact upper-case word selects the slow pace; the lower-case row falls back to 25,000
  // / 50 = 500 ticks.
  test.each([
    ["REMEASUREMENT", 1000],
    ["NEW", 500],
    [null, 500],
    ["remeasurement", 500],
  ])("%s fills the bar in %i ticks of 50 ms", (kind, ticks) => {
    expect(ticksToFull(kind)).toBe(ticks);
    expect(progressAt(ticks - 1, kind).done).toBe(false);
    expect(progressAt(ticks, kind)).toEqual({ progress: 100, step: 4, done: true });
    expect(progressAt(ticks + 400, kind)).toEqual({ progress: 100, step: 4, done: true });
  });

  // On the 500-tick pace, 40 % is tick 200, which gives step 2, while tick 199 gives 1.99 and so
  // still step 1.
  test("steps change exactly at 20, 40, 60 and 80 % on both paces", () => {
    for (const kind of ["NEW", "REMEASUREMENT"]) {
      const full = ticksToFull(kind);
      const stepAt = (pct: number) => progressAt((full * pct) / 100, kind).step;
      const stepBefore = (pct: number) => progressAt((full * pct) / 100 - 1, kind).step;
      expect([0, 20, 40, 60, 80].map(stepAt)).toEqual([0, 1, 2, 3, 4]);
      expect([20, 40, 60, 80].map(stepBefore)).toEqual([0, 1, 2, 3]);
    }
  });

  test("an analysis after 3 s finds the bar at 12 % on the 25 s pace", () => {
    expect(progressAt(3000 / 50, "NEW").progress).toBe(12);
    expect(progressAt(3000 / 50, "REMEASUREMENT").progress).toBe(6);
  });
});
