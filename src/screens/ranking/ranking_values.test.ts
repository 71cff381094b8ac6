/*
 * Checks the pure functions that turn a product into the texts of a ranking card, and those that
 * choose shops, categories, brands and search hits. Nothing is rendered. Products come from one
 * JSON fixture with single fields overridden, so an expected value such as ₩18,000 belongs to the
 * fixture when the row doesn't set it. The shop list is parsed once from a small literal reply,
 * and the five-product list is shared by the brand and search cases.
 */
import { describe, expect, test } from "vitest";
import cosmeticJson from "../../../test/fixtures/records/CosmeticItem.json";
import type { ShopRank } from "../../api/responses/cosmetic_ranks_response";
import { CosmeticRanksResponse } from "../../api/responses/cosmetic_ranks_response";
import { CosmeticItem } from "../../api/responses/cosmetics_response";
import { S } from "../../generated/l10n";
import { defaultShopTheme, getShopTheme } from "../../utils/shop_theme";
import {
  priceTextOf,
  productNameOf,
  rankChangeOf,
  ratingTextOf,
  reviewCountTextOf,
  typeTagOf,
} from "./ranking_card_values";
import {
  brandChoices,
  categoriesForTab,
  filterSearch,
  rankCodeFor,
  tabLabels,
  themeForTab,
} from "./ranking_selection";

// Runs while the module loads, so the English texts are in place before the shared products and
// the test bodies need them.
S.loadNow({ languageCode: "en", countryCode: "" });

/**
 * The spread comes last, so a case can also replace the shop name or code. A field the case leaves
 * out is absent from the raw entry, not null.
 */
const entry = (fields: Record<string, unknown>) => ({ shopName: "Konvy", rankCode: "K", ...fields });
/**
 * The fixture's own rank list is cleared first so that it can't decide a name, price or change. A
 * case that passes rankList still wins, because its fields are spread last.
 */
function product(fields: Record<string, unknown> = {}): CosmeticItem {
  return CosmeticItem.fromJson({ ...cosmeticJson, rankList: null, ...fields });
}

describe("ranking card values", () => {
  // The sign of rankChange decides first, and the amount is taken from it, not worked out from
  // beforeRank: 3 with a former place of 5 is "up 3". Only a change of 0 looks at beforeRank,
  // where null means new and 2 means unchanged. A null change is "same" even with a former place.
  test.each([
    ["no entries", null, "same"],
    ["an empty list", [], "same"],
    ["no change, whatever the place before", [entry({ rankChange: null, beforeRank: 4 })], "same"],
    ["up three", [entry({ rankChange: 3, beforeRank: 5 })], "up 3"],
    ["down two", [entry({ rankChange: -2, beforeRank: 1 })], "down 2"],
    ["new to the list", [entry({ rankChange: 0, beforeRank: null })], "new"],
    ["unchanged", [entry({ rankChange: 0, beforeRank: 2 })], "same"],
    [
      "only the first entry counts",
      [entry({ rankChange: 0, beforeRank: 2 }), entry({ rankChange: 5 })],
      "same",
    ],
  ])("rank change with %s", (_, rankList, shown) => {
    const change = rankChangeOf(product({ rankList }));
    // Only up and down carry an amount, so the result is flattened to one string for the table. A
    // raw change of -2 must give a positive by, which reads "down 2".
    expect(change.kind === "up" || change.kind === "down" ? `${change.kind} ${change.by}` : change.kind).toBe(
      shown,
    );
  });

  // Name and price fall back separately, and an empty shop name counts as none. The third row
  // shows that the second entry is not searched for a price: its 5 is ignored and the catalogue's
  // ₩18,000 is shown.
  test.each([
    [[entry({ shopProductName: "[Konvy] Serum", price: 900 })], "[Konvy] Serum", "₩900"],
    [[entry({ shopProductName: "", price: null })], "Clear Serum", "₩18,000"],
    [[entry({ shopProductName: "A" }), entry({ shopProductName: "B", price: 5 })], "A", "₩18,000"],
  ])("name and price come from the first entry, else the catalogue", (rankList, name, price) => {
    const item = product({ rankList });
    expect([productNameOf(item), priceTextOf(item)]).toEqual([name, price]);
  });

  test("no price at all gives an empty price; the product's currency is used", () => {
    expect(priceTextOf(product({ priceMsrp: null }))).toBe("");
    // The fraction is cut off, not rounded, so 12.9 gives $12, and a lower-case currency code is
    // accepted.
    expect(priceTextOf(product({ priceMsrp: 12.9, currency: "usd" }))).toBe("$12");
    // The dong sign follows the amount, unlike the other currencies here.
    expect(priceTextOf(product({ priceMsrp: 350000, currency: "VND" }))).toBe("350,000₫");
    expect(priceTextOf(product({ priceMsrp: 590, currency: "THB" }))).toBe("฿590");
  });

  // The cap starts at 1000: 999 is still exact, while 1000 and 12345 both read "999+".
  test.each([
    [null, "0"],
    [0, "0"],
    [999, "999"],
    [1000, "999+"],
    [12345, "999+"],
  ])("review count %j shows %s", (reviewCount, shown) => {
    expect(reviewCountTextOf(product({ reviewCount }))).toBe(shown);
  });

  test("rating with one decimal, none as 0.0; the type tag falls back to the category, then to nothing", () => {
    expect(ratingTextOf(product({ averageRating: 4 }))).toBe("4.0");
    expect(ratingTextOf(product({ averageRating: null }))).toBe("0.0");
    // Only formFactorName is overridden here, so the tag is the fixture's own category code,
    // unchanged.
    expect(typeTagOf(product({ formFactorName: null }))).toBe("SKINCARE_SERUM");
    expect(typeTagOf(product({ formFactorName: null, category: null }))).toBe("");
  });
});

/**
 * The tabs follow this order: index 1 lists the same category twice to show which code wins, and
 * index 2 has no categories.
 */
const ranks = CosmeticRanksResponse.fromJson({
  result: "0",
  message: "OK",
  data: [
    { shopCode: "O", shopName: "Oriska", category: [{ category: "All", rankCode: "O1" }] },
    {
      shopCode: "W",
      shopName: "Watsons",
      category: [
        { category: "Sun", rankCode: "W1" },
        { category: "Sun", rankCode: "W2" },
      ],
    },
    { shopCode: "E", shopName: "Empty", category: [] },
  ],
});
const shops: readonly ShopRank[] = ranks.data;

describe("selection", () => {
  test("labels, categories, rank codes and themes of each tab", () => {
    expect(tabLabels(shops)).toEqual(["Oriska AI", "Watsons", "Empty"]);
    // A known shop without categories gives an empty list, while an index past the end falls back
    // to "All".
    expect(categoriesForTab(shops, 2)).toEqual([]);
    expect(categoriesForTab(shops, 7)).toEqual(["All"]);
    // Of the two "Sun" entries the first one's code is taken. "All" gets no special treatment:
    // this shop doesn't list it, so the next check expects null.
    expect(rankCodeFor(shops, 1, "Sun")).toBe("W1");
    expect(rankCodeFor(shops, 1, "All")).toBeNull();
    expect(rankCodeFor(shops, 7, "All")).toBeNull();
    // No shops yet: the brand's theme; a tab past the end of a known list: the default one.
    expect(themeForTab([], 0)).toBe(getShopTheme("Oriska"));
    // toBe compares identity, so the default theme must be the shared object itself, not an equal
    // copy.
    expect(themeForTab(shops, 7)).toBe(defaultShopTheme);
    expect(themeForTab(shops, 1)).toBe(defaultShopTheme);
  });

  // Products 1 and 5 share a brand, 2 differs from it only in case, 3 has no brand and 4 has no
  // product name.
  const list = [
    product({ id: 1, brandName: "Dewy Garden", productName: "Aqua Cream" }),
    product({ id: 2, brandName: "dewy garden", productName: "Rice Toner" }),
    product({ id: 3, brandName: null, productName: "Hydra Mist" }),
    product({ id: 4, brandName: "Cica Theory", productName: null }),
    product({ id: 5, brandName: "Dewy Garden", productName: "Velvet Serum" }),
  ];

  test("brand choices keep first-seen order, drop blanks and repeats, and keep case apart", () => {
    expect(brandChoices(list)).toEqual(["Dewy Garden", "dewy garden", "Cica Theory"]);
  });

  // The query ignores case and looks in both brand and product name, but it isn't trimmed: "a "
  // hits "Aqua Cream", "Hydra Mist" and "Cica Theory", and two blanks hit nothing. The brand must
  // match exactly, so "Dewy Garden" leaves out product 2. Both filters apply together, which is
  // why "mist" with that brand is empty.
  test.each([
    ["", "All", [1, 2, 3, 4, 5]],
    ["CREAM", "All", [1]],
    ["dewy", "All", [1, 2, 5]],
    ["a ", "All", [1, 3, 4]],
    ["  ", "All", []],
    ["", "Dewy Garden", [1, 5]],
    ["serum", "Dewy Garden", [5]],
    ["", "Nobody", []],
    ["mist", "Dewy Garden", []],
  ])("query %j with brand %j keeps %j", (query, brand, ids) => {
    expect(filterSearch(list, query, brand).map((p) => p.id)).toEqual(ids);
  });

  test("the search looks at the catalogue name, never the shop's own name", () => {
    const item = product({ productName: "Plain", rankList: [entry({ shopProductName: "Shop Special" })] });
    expect(filterSearch([item], "special", "All")).toEqual([]);
  });
});
