/*
 * Describes a stored analysis as nested records: the outer one holds the photo's id and address,
 * the explanations and the recommendations, and the inner one the analysis values. Every field on
 * both levels is nullable, so each step inwards needs its own null check. An image id occurs on
 * both levels, and nothing here makes the two agree. Fields are written in the order of
 * declaration, so moving one changes the JSON text.
 */
import { DetailExplanation } from "./detail_explanation";
import { Details } from "./detailed_analysis";
import { defineRecord, f, type Rec } from "./record";
import { SimpleExplanation } from "./simple_explanation";
import { SkinAge } from "./skin_age";

/** The analysis values. The six details come in the server's own order, not the passport's. */
export const AnalysisData = defineRecord("AnalysisData", {
  acne: f.text().nullable(),
  pore: f.text().nullable(),
  locale: f.text().nullable(),
  userId: f.text("user_id").nullable(),
  wrinkle: f.text().nullable(),
  imageId: f.int("image_id").nullable(),
  passport: f.text().nullable(),
  skinAge: f.record(SkinAge, "skin_age").nullable(),
  skinType: f.text("skin_type").nullable(),
  userName: f.text("user_name").nullable(),
  acneDetails: f.record(Details, "acne_details").nullable(),
  poreDetails: f.record(Details, "pore_details").nullable(),
  wrinkleDetails: f.record(Details, "wrinkle_details").nullable(),
  skinTypeDetails: f.record(Details, "skin_type_details").nullable(),
  sensitivityDetails: f.record(Details, "sensitivity_details").nullable(),
  pigmentationDetails: f.record(Details, "pigmentation_details").nullable(),
});
/**
 * Acne, pore, wrinkle and skin type have both a text and a details record; sensitivity and
 * pigmentation have the record alone.
 */
export type AnalysisData = Rec<typeof AnalysisData>;

/** One stored analysis of one photo. */
export const GeneratedInfoData = defineRecord("GeneratedInfoData", {
  imageId: f.int("image_id").nullable(),
  imageUrl: f.text("image_url").nullable(),
  passportCode: f.text("passport_code").nullable(),
  simpleExplanation: f.record(SimpleExplanation, "simple_explanation").nullable(),
  analysisData: f.record(AnalysisData, "analysis_data").nullable(),
  skinExplanationSummary: f.text("skin_explanation_summary").nullable(),
  skinExplanation: f.record(DetailExplanation, "skin_explanation").nullable(),
  skincareRecommendation: f.text("skincare_recommendation").nullable(),
  dietRecommendation: f.text("diet_recommendation").nullable(),
  generatedAt: f.text("generated_at").nullable(),
});
export type GeneratedInfoData = Rec<typeof GeneratedInfoData>;
