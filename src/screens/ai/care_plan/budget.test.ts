import { describe, expect, test } from "vitest";
import { budgetFormatter, budgetFraction, isOverBudget } from "./budget";
import { getColor } from "./food_colour";

describe("budget amounts", () => {
  test.each([
    ["en", "$125,000"],
    ["ko", "₩125,000"],
    ["th", "฿125,000"],
    ["vi", "125.000\u00a0₫"],
    ["ja", "$125,000"],
  ])("125000 in %s reads %s", (locale, text) => {
    expect(budgetFormatter(locale)(125000)).toBe(text);
  });

  test.each([
    [50, 100, 0.5],
    [150, 100, 1],
    [0, 100, 0],
    [-5, 100, 0],
    // A limit of 0 (the reply repair's missing budget) leaves the bar empty: no NaN, no Infinity.
    [0, 0, 0],
    [30, 0, 0],
    [30, -10, 0],
    [Number.NaN, 100, 0],
  ])("%d of %d fills %d", (amount, limit, share) => {
    expect(budgetFraction(amount, limit)).toBe(share);
  });

  test("a month exactly at its limit is within budget, one unit more is over", () => {
    expect(isOverBudget(50000, 50000)).toBe(false);
    expect(isOverBudget(50001, 50000)).toBe(true);
  });
});

describe("food colours", () => {
  test.each([
    [null, "rgba(0, 0, 0, 0.867)"],
    ["#FF14B8A6", "#14B8A6"],
    ["#8014B8A6", "rgba(20, 184, 166, 0.502)"],
    ["#0014B8A6", "rgba(20, 184, 166, 0)"],
    // Six digits leave the alpha byte at 0: the text is there but draws nothing.
    ["#14b8a6", "rgba(20, 184, 166, 0)"],
    ["#FFF", "rgba(0, 15, 255, 0)"],
    // Decimal literals, and the low 32 bits of what is larger or negative.
    ["4279548070", "#14B8A6"],
    ["255", "rgba(0, 0, 255, 0)"],
    ["-1", "#FFFFFF"],
    ["+4279548070", "#14B8A6"],
    ["#1FF14B8A6", "#14B8A6"],
    ["0xFF000000", "#000000"],
    [" #FF14B8A6 ", "#14B8A6"],
    // Only the first "#" becomes "0x".
    ["##FF14B8A6", "rgba(0, 0, 0, 0.867)"],
    ["14B8A6", "rgba(0, 0, 0, 0.867)"],
    ["#GG14B8A6", "rgba(0, 0, 0, 0.867)"],
    ["#", "rgba(0, 0, 0, 0.867)"],
    ["1.5", "rgba(0, 0, 0, 0.867)"],
    ["", "rgba(0, 0, 0, 0.867)"],
  ])("%s gives %s", (text, colour) => {
    expect(getColor(text)).toBe(colour);
  });
});
