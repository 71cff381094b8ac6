/*
 * Describes a page of product reviews whose entries carry the product's name, brand and category
 * themselves, beside its id.
 */
import { defineRecord, f, type Rec } from "../models/record";

/** One product review. */
export const ReviewItem = defineRecord("ReviewItem", {
  id: f.int(),
  reviewCode: f.text(),
  cosmeticId: f.int(),
  userName: f.text(),
  passportCode: f.text().nullable(),
  cosmeticName: f.text(),
  cosmeticBrand: f.text(),
  cosmeticThumbnail: f.text().nullable(),
  cosmeticCategory: f.text(),
  rating: f.int(),
  detailRating: f.object().nullable(),
  skinTags: f.list(f.text()).nullable(),
  reviewText: f.text().nullable(),
  reviewStatus: f.text(),
  reportCount: f.int(),
  helpfulCount: f.int(),
  locale: f.text().nullable(),
  createdDate: f.text(),
  updatedDate: f.text().nullable(),
});
/**
 * The rating is required but reviewText is not, so a review may be a rating alone. The skinTags
 * list can be null as well as empty.
 */
export type ReviewItem = Rec<typeof ReviewItem>;

/** One page of reviews; only "content" is read. */
export const ReviewListResponse = defineRecord("ReviewListResponse", {
  content: f.list(f.record(ReviewItem)),
});
export type ReviewListResponse = Rec<typeof ReviewListResponse>;
