// The texts a ranked product's card shows, all decided by the product's first shop entry.
import type { CosmeticItem, RankListItem } from "../../api/responses/cosmetics_response";
import { formatPrice } from "../../utils/format_price";

function firstEntry(item: CosmeticItem): RankListItem | null {
  return item.rankList?.[0] ?? null;
}

export type RankChange =
  { kind: "up"; by: number } | { kind: "down"; by: number } | { kind: "new" } | { kind: "same" };

export function rankChangeOf(item: CosmeticItem): RankChange {
  const entry = firstEntry(item);
  const change = entry?.rankChange;
  if (change == null) return { kind: "same" };
  if (change > 0) return { kind: "up", by: change };
  if (change < 0) return { kind: "down", by: -change };
  return entry?.beforeRank == null ? { kind: "new" } : { kind: "same" };
}

/** The name as the shop lists it, else the catalogue's name. */
export function productNameOf(item: CosmeticItem): string {
  const shopName = firstEntry(item)?.shopProductName;
  if (shopName) return shopName;
  return item.productName ?? "";
}

/** The shop's price when it has one, else the list price, both in the product's currency. */
export function priceTextOf(item: CosmeticItem): string {
  const price = firstEntry(item)?.price ?? item.priceMsrp;
  if (price == null) return "";
  return formatPrice(price, { currency: item.currency });
}

export function ratingTextOf(item: CosmeticItem): string {
  return (item.averageRating ?? 0).toFixed(1);
}

export function reviewCountTextOf(item: CosmeticItem): string {
  const count = item.reviewCount;
  if (count == null) return "0";
  return count >= 1000 ? "999+" : String(count);
}

export function typeTagOf(item: CosmeticItem): string {
  return (item.formFactorName ?? item.category ?? "").toUpperCase();
}

export function brandOf(item: CosmeticItem): string {
  return (item.brandName ?? "").toUpperCase();
}

/** The entries that carry a fixed place in a shop's overall ranking, for the shop-rank chips. */
export function shopRankEntries(item: CosmeticItem): RankListItem[] {
  return (item.rankList ?? []).filter((e) => e.fixedRankPosition != null);
}
