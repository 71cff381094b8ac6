/*
 * Describes the catalogue's product JSON as records, from a single ranking entry or image up to a
 * whole page. A page holds CosmeticItem records, and each of these nests its ingredients, images,
 * AI targets and ranking entries, so decoding a page walks the whole tree. The records are
 * declared innermost first, because defineRecord runs when the module loads and takes the inner
 * record as an argument. Nearly all fields are nullable, so a sparse product still decodes, but
 * the ids of products and images and the page's list are required.
 */
import { AiTarget } from "../models/ai_target";
import { Ingredient } from "../models/ingredient";
import { defineRecord, f, type Rec } from "../models/record";

/** A product's entry in one shop's ranking; the AI server's products carry the same entries. */
export const RankListItem = defineRecord("RankListItem", {
  shopCode: f.text().nullable(),
  shopName: f.text().nullable(),
  rankPosition: f.int().nullable(),
  beforeRank: f.int().nullable(),
  rankChange: f.int().nullable(),
  category: f.text().nullable(),
  rankCode: f.text().nullable(),
  fixedRankPosition: f.int().nullable(),
  price: f.real().nullable(),
  updatedAt: f.text().nullable(),
  shopProductName: f.text().nullable(),
  shopProductUrl: f.text().nullable(),
});
/**
 * Every field may be null and there is no id, so code that looks up a shop's entry has to cope
 * with a null shopCode or rankCode.
 */
export type RankListItem = Rec<typeof RankListItem>;

/** A product image; its product id is text here. */
export const CosmeticImage = defineRecord("CosmeticImage", {
  id: f.int(),
  cosmeticId: f.text().nullable(),
  filePath: f.text().nullable(),
  originalFilename: f.text().nullable(),
  fileSize: f.int().nullable(),
  mimeType: f.text().nullable(),
  width: f.int().nullable(),
  height: f.int().nullable(),
  status: f.text().nullable(),
  createdAt: f.text().nullable(),
  updatedAt: f.text().nullable(),
});
/**
 * Comparing cosmeticId with CosmeticItem's integer id needs a conversion first: "12" === 12 is
 * false.
 */
export type CosmeticImage = Rec<typeof CosmeticImage>;

/** One catalogue product; also the whole reply of the product detail. */
export const CosmeticItem = defineRecord("CosmeticItem", {
  id: f.int(),
  brandName: f.text().nullable(),
  productName: f.text().nullable(),
  category: f.text().nullable(),
  categoryName: f.text().nullable(),
  formFactor: f.text().nullable(),
  formFactorName: f.text().nullable(),
  usageArea: f.text().nullable(),
  volumeValue: f.real().nullable(),
  volumeUnit: f.text().nullable(),
  // The *Json texts carry JSON documents that the app never decodes.
  targetConcernsJson: f.text().nullable(),
  targetConcernsNameJson: f.text().nullable(),
  suitableSkinJson: f.text().nullable(),
  suitableSkinNameJson: f.text().nullable(),
  priceMsrp: f.real().nullable(),
  currency: f.text().nullable(),
  claimsSummary: f.text().nullable(),
  personaHypothesis: f.text().nullable(),
  link: f.text().nullable(),
  ingredientKeyTxt: f.text().nullable(),
  ingredientTxt: f.text().nullable(),
  locale: f.text().nullable(),
  registType: f.text().nullable(),
  isEmbed: f.text().nullable(),
  thumbnailUrl: f.text().nullable(),
  reviewCount: f.int().nullable(),
  isReviewed: f.text().nullable(),
  averageRating: f.real().nullable(),
  matchScore: f.int().nullable(),
  skinTypeMatchScore: f.int().nullable(),
  skinConcernMatchScore: f.int().nullable(),
  userSkinType: f.text().nullable(),
  cosmeticStatus: f.text().nullable(),
  status: f.text().nullable(),
  createdAt: f.text().nullable(),
  updatedAt: f.text().nullable(),
  createdBy: f.text().nullable(),
  updatedBy: f.text().nullable(),
  ingredients: f.list(f.record(Ingredient)).nullable(),
  claims: f.rawList().nullable(),
  images: f.list(f.record(CosmeticImage)).nullable(),
  aiTargets: f.list(f.record(AiTarget)).nullable(),
  reviewRecommandCount: f.int().nullable(),
  recommendationScore: f.real().nullable(),
  newSkinMatchScore: f.int().nullable(),
  shopRankScore: f.real().nullable(),
  rankList: f.list(f.record(RankListItem)).nullable(),
});
/**
 * The nullable lists have no default, so null and an empty list stay distinct and readers must
 * test for null before looping. The claims list names no element type, so its readers have to
 * check each element themselves.
 */
export type CosmeticItem = Rec<typeof CosmeticItem>;

/** One page of products; only "content" is read. */
export const CosmeticsResponse = defineRecord("CosmeticsResponse", {
  content: f.list(f.record(CosmeticItem)),
});
/**
 * The list is required: a page without "content" fails to decode, while an empty array is a valid
 * page with no products.
 */
export type CosmeticsResponse = Rec<typeof CosmeticsResponse>;
