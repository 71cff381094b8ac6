/*
 * Checks how an analysis record turns into the six result cards, the lower-case skin type for
 * analytics and the text of the date chip. The card tests pass a passport code through
 * passportChars first, as the screen does, so splitting the code and placing its characters are
 * covered together.
 */
import { describe, expect, test } from "vitest";
import { createAnalysisItems, extractSkinType, formatGeneratedDate, passportChars } from "./analysis_items";

describe("result cards", () => {
  // Covers several gaps at once: poreDetails is null, other details are left out and the
  // explanation holds acne alone, so the cards must fall back to empty texts.
  const details = {
    skinTypeDetails: { primary: "Oily", primaryName: "Oily skin" },
    acneDetails: { primaryName: "Mild" },
    poreDetails: null,
  };
  const explanation = { acne: { detail: "A few spots", management: "Gentle cleanser" } };

  test.each([
    ["123456", ["1", "2", "3", "4", "5", "6"]],
    ["123", ["1", "2", "3", "", "", ""]],
    ["", ["", "", "", "", "", ""]],
  ])("passport code %j gives the characters in card order", (code, expected) => {
    // Card i takes character i: "123" fills cards 0 to 2 and leaves the other three empty instead
    // of undefined.
    const items = createAnalysisItems(details, passportChars(code), explanation);
    expect(items.map((i) => i.passportChar)).toEqual(expected);
  });

  test("six cards in fixed order with their colours; absent parts are empty texts", () => {
    const items = createAnalysisItems(details, passportChars("21"), explanation);
    expect(items.map((i) => [i.titleKey, i.color])).toEqual([
      ["skin_type", "rose"],
      ["acne", "orange"],
      ["wrinkles", "amber"],
      ["pigment", "mint"],
      ["pores", "orange"],
      ["sensitivity", "amber"],
    ]);
    expect(items[0]).toMatchObject({ value: "Oily skin", analysis: "", carePoint: "" });
    expect(items[1]).toMatchObject({ value: "Mild", analysis: "A few spots", carePoint: "Gentle cleanser" });
    expect(createAnalysisItems(null, [], null).every((i) => i.value === "" && i.analysis === "")).toBe(true);
  });

  test("skin type for analytics prefers the fresh analysis and is lower case", () => {
    expect(extractSkinType("Oily", "Dry")).toBe("oily");
    expect(extractSkinType("", "Dry")).toBe("dry");
    expect(extractSkinType(null, undefined)).toBeNull();
  });
});

describe("generation date chip", () => {
  test.each([
    ["2026-01-01T00:00:00", "en", "Jan 1, 2026"],
    ["2026-01-01T23:30:00", "en", "Jan 1, 2026"],
    ["2026-01-01T23:30:00Z", "en", "Jan 1, 2026"],
    ["2026-01-01T23:30:00-05:00", "en", "Jan 2, 2026"],
    ["2026-03-05", "ko", "2026년 3월 5일"],
    // Valid, with an offset that moves it across a month: still a date, not the raw text.
    ["2026-03-01T01:00:00+09:00", "en", "Feb 28, 2026"],
    ["", "en", ""],
    ["yesterday", "en", "yesterday"],
    ["2026-02-30T00:00:00", "en", "2026-02-30T00:00:00"],
  ])("%j in %s shows %j", (text, locale, shown) => {
    // An offset is resolved to UTC before the day is taken: 23:30 at -05:00 is 04:30 the next day,
    // hence Jan 2. February 30 has the right shape but is no real day, so its text comes back
    // unchanged.
    expect(formatGeneratedDate(text, locale)).toBe(shown);
  });
});
