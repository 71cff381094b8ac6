import { Comparison } from "../models/comparison";
import { DetailExplanation } from "../models/detail_explanation";
import { DetailedAnalysis } from "../models/detailed_analysis";
import { defineRecord, f, type Rec } from "../models/record";
import { SimpleExplanation } from "../models/simple_explanation";
import { SkinAge } from "../models/skin_age";

/** The explanation of a fresh analysis. */
export const SkinExplanation = defineRecord("SkinExplanation", {
  imageId: f.int("image_id"),
  passportCode: f.text("passport_code"),
  simpleExplanation: f.record(SimpleExplanation, "simple_explanation").nullable(),
  skinExplanation: f.record(DetailExplanation, "skin_explanation").nullable(),
  generatedAt: f.text("generated_at"),
});
export type SkinExplanation = Rec<typeof SkinExplanation>;

/** Reply of the photo upload: the fresh analysis, flat (not wrapped in "data"). */
export const SkinPassportResponse = defineRecord("SkinPassportResponse", {
  requestId: f.text("request_id"),
  passport: f.text(),
  skinReview: f.text("skin_review").nullable(),
  imageUrl: f.text("image_url").nullable(),
  detailedAnalysis: f.record(DetailedAnalysis, "detailed_analysis").nullable(),
  skinAge: f.record(SkinAge, "skin_age").nullable(),
  skinExplanation: f.record(SkinExplanation, "skin_explanation").nullable(),
  measurementType: f.text("measurement_type").nullable(),
  comparison: f.record(Comparison).nullable(),
  // Spelt with a lower-case p here, unlike the user record's field.
  selectedCareplanId: f.int("selected_careplan_id").nullable(),
});
export type SkinPassportResponse = Rec<typeof SkinPassportResponse>;
