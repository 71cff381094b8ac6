import { defineRequest, f, type Rec } from "../models/record";

/** Body of a new review; each flag is "Y" or "N". */
export const ReviewStoreRequest = defineRequest("ReviewStoreRequest", {
  cosmeticId: f.int(),
  usingYn: f.text(),
  usedYn: f.text(),
  // The server spells it "recommand".
  recommandYn: f.text(),
  buyYn: f.text(),
  reviewText: f.text().nullable(),
});
export type ReviewStoreRequest = Rec<typeof ReviewStoreRequest>;
