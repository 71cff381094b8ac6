import { defineRecord, f, type Rec } from "../models/record";

/** One ranking category of a shop. */
export const ShopCategory = defineRecord("ShopCategory", {
  category: f.text(),
  rankCode: f.text(),
  crawlUrl: f.text().nullable(),
  updatedAt: f.text().nullable(),
});
export type ShopCategory = Rec<typeof ShopCategory>;

/** One shop of the ranking menu. */
export const ShopRank = defineRecord("ShopRank", {
  shopCode: f.text(),
  shopName: f.text(),
  category: f.list(f.record(ShopCategory)).default([]),
});
export type ShopRank = Rec<typeof ShopRank>;

/** The ranking menu: the shops, one tab each. */
export const CosmeticRanksResponse = defineRecord("CosmeticRanksResponse", {
  result: f.text().nullable(),
  message: f.text().nullable(),
  data: f.list(f.record(ShopRank)).default([]),
});
export type CosmeticRanksResponse = Rec<typeof CosmeticRanksResponse>;
