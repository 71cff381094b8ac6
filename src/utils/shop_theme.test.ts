/*
 * Checks the lookup from a shop's name to its theme, and the shared default behind every other
 * name.
 */
import { describe, expect, test } from "vitest";
import { defaultShopTheme, getShopTheme } from "./shop_theme";

describe("getShopTheme", () => {
  test.each([
    ["Oriska", "Oriska AI", "#14B8A6"],
    ["Konvy", "Konvy", "#F97316"],
    ["Oliveyoung", "Oliveyoung", "#84CC16"],
  ])("%s has its own label and colour", (name, label, primary) => {
    expect(getShopTheme(name)).toMatchObject({ label, primaryColor: primary });
  });

  // Case and trailing spaces count, so "konvy" and "Konvy " both miss. `toBe` demands the default
  // object itself, not an equal copy.
  test.each([["konvy"], ["Konvy "], ["Watsons"], [""], [null], [undefined]])(
    "%j gets the violet default theme with an empty label",
    (name) => {
      expect(getShopTheme(name)).toBe(defaultShopTheme);
      expect(defaultShopTheme).toMatchObject({ label: "", primaryColor: "#8B5CF6" });
    },
  );

  test("every theme has an icon of its own", () => {
    // Null brings in the default theme; a repeated icon would shrink the set below 4.
    const icons = ["Oriska", "Konvy", "Oliveyoung", null].map((n) => getShopTheme(n).icon);
    expect(new Set(icons).size).toBe(4);
  });
});
