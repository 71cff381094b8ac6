// What the ranking tab derives from the shop list and its own selection at every render.
import type { ShopRank } from "../../api/responses/cosmetic_ranks_response";
import type { CosmeticItem } from "../../api/responses/cosmetics_response";
import { defaultShopTheme, getShopTheme, type ShopTheme } from "../../utils/shop_theme";

/** The brand's own shop: its list is the brand's recommendations, and its cards show other shops' ranks. */
export const brandShopName = "Oriska";

/** The category shown before the shops arrive, and for a tab that no longer has a shop. */
export const allCategory = "All";

/** The chip texts of a tab: its shop's categories in server order, or "All" past the end of the list. */
export function categoriesForTab(shops: readonly ShopRank[], index: number): string[] {
  const shop = shops[index];
  if (!shop) return [allCategory];
  return shop.category.map((c) => c.category);
}

export function shopNameAt(shops: readonly ShopRank[], index: number): string | null {
  return shops[index]?.shopName ?? null;
}

/** The rank code of the selected chip, none when the tab has no shop or no category matches. */
export function rankCodeFor(shops: readonly ShopRank[], index: number, category: string): string | null {
  return shops[index]?.category.find((c) => c.category === category)?.rankCode ?? null;
}

/** The brand's theme while no shop is known, the default theme past the end of a known list. */
export function themeForTab(shops: readonly ShopRank[], index: number): ShopTheme {
  if (shops.length === 0) return getShopTheme(brandShopName);
  const shop = shops[index];
  return shop ? getShopTheme(shop.shopName) : defaultShopTheme;
}

export function tabLabels(shops: readonly ShopRank[]): string[] {
  return shops.map((s) => getShopTheme(s.shopName).label || s.shopName);
}

/** Distinct non-empty brand names, in the order they first appear. */
export function brandChoices(products: readonly CosmeticItem[]): string[] {
  const seen = new Set<string>();
  for (const p of products) {
    const brand = p.brandName ?? "";
    if (brand !== "") seen.add(brand);
  }
  return [...seen];
}

/** "All" as the brand means no brand filter. */
export const allBrands = "All";

/** The products of the whole loaded list that the in-page search keeps, in list order. */
export function filterSearch(
  products: readonly CosmeticItem[],
  query: string,
  brand: string,
): CosmeticItem[] {
  let kept = brand === allBrands ? [...products] : products.filter((p) => p.brandName === brand);
  if (query === "") return kept;
  const q = query.toLowerCase();
  kept = kept.filter(
    (p) => (p.productName ?? "").toLowerCase().includes(q) || (p.brandName ?? "").toLowerCase().includes(q),
  );
  return kept;
}
