/*
 * Checks the comparison rules without rendering anything. One table runs each grade change through
 * the verdict, the arrow or dash, and the highlight; the other covers how features are named,
 * including keys that must not match.
 */
import { describe, expect, test } from "vitest";
import { deltaIndicator, featureNameKey, getDeltaStatus, highlightGradient } from "./skin_comparison";

describe("comparison rows", () => {
  // "Skin_type" with a capital is not exempt, so 2 to 4 is a caution, while "skin_type" stays at
  // 0. An unknown feature such as "hydration" is judged by its grades like any other.
  test.each([
    // feature, old, new, status, indicator
    ["acne", 3, 1, 1, { kind: "arrow", direction: "down", amount: 2 }],
    ["pore", 1, 2, -1, { kind: "arrow", direction: "up", amount: 1 }],
    ["wrinkle", 2, 2, 0, { kind: "dash", direction: "down", amount: 0 }],
    ["skin_type", 2, 4, 0, { kind: "arrow", direction: "up", amount: 2 }],
    ["skin_type", 4, 2, 0, { kind: "arrow", direction: "down", amount: 2 }],
    ["Skin_type", 2, 4, -1, { kind: "arrow", direction: "up", amount: 2 }],
    ["hydration", 5, 2, 1, { kind: "arrow", direction: "down", amount: 3 }],
  ] as const)("%s %i → %i", (feature, oldGrade, newGrade, status, indicator) => {
    const d = { feature, oldGrade, newGrade };
    expect(getDeltaStatus(d)).toBe(status);
    expect(deltaIndicator(d)).toEqual(indicator);
    // Comparing two booleans tests both directions at once: no gradient for status 0, and a
    // gradient for 1 and -1.
    expect(highlightGradient(status) === null).toBe(status === 0);
  });

  // "constructor" exists on every plain object by inheritance, so its row fails if the lookup
  // stops checking for own keys.
  test.each([
    ["skin_type", "skin_type"],
    ["acne", "acne"],
    ["wrinkle", "wrinkles"],
    ["pigmentation", "pigment"],
    ["pore", "pores"],
    ["sensitivity", "sensitivity"],
    ["Acne", null],
    ["constructor", null],
    ["", null],
  ])("feature %j is named by %j", (feature, key) => {
    expect(featureNameKey(feature)).toBe(key);
  });
});
