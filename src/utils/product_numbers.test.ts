/*
 * Checks the number texts, star counts and link test for products, including what a null input
 * gives.
 */
import { describe, expect, test } from "vitest";
import { filledStars, formatCount, formatRating, isWebLink } from "./product_numbers";

describe("product numbers", () => {
  // 12345 / 1000 is 12.345, cut to "12.3k" by one decimal; 1000 keeps its zero as "1.0k".
  test.each([
    [null, "0"],
    [999, "999"],
    [1000, "1.0k"],
    [1240, "1.2k"],
    [1500, "1.5k"],
    [12345, "12.3k"],
    [15400, "15.4k"],
  ])("count %s is written %s", (count, text) => {
    expect(formatCount(count)).toBe(text);
  });

  // Only a whole number gains ".0"; 4.25 keeps both decimals because nothing is rounded.
  test.each([
    [4.5, "4.5"],
    [4, "4.0"],
    [4.25, "4.25"],
    [null, "0.0"],
  ])("rating %s is written %s", (rating, text) => {
    expect(formatRating(rating)).toBe(text);
  });

  test.each([
    [3.5, 4],
    [3.49, 3],
    [null, 0],
    [5, 5],
  ])("rating %s fills %s stars", (rating, stars) => {
    expect(filledStars(rating)).toBe(stars);
  });

  // "javascript:" and "data:" parse as URLs and are refused by protocol, while a text with no
  // scheme makes the URL constructor throw.
  test.each([
    ["https://shop.example/p/1", true],
    ["http://shop.example/p/1", true],
    ["javascript:alert(1)", false],
    ["data:text/html,<b>x</b>", false],
    ["shop.example/p/1", false],
    ["", false],
    [null, false],
  ])("%s opens as a web page: %s", (link, ok) => {
    expect(isWebLink(link)).toBe(ok);
  });
});
