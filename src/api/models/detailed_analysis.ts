/*
 * Describes analysis results on two levels: a container with one entry per feature, and the entry
 * itself with its level, score and confidence. Every field on both levels is nullable, so a reader
 * has to check the entry first and then the value inside it.
 */
import { defineRecord, f, type Rec } from "./record";

/** The result for one skin feature. */
export const Details = defineRecord("Details", {
  primary: f.text().nullable(),
  primaryName: f.text("primary_name").nullable(),
  detailedLevel: f.text("detailed_level").nullable(),
  score: f.real().nullable(),
  distribution: f.object().nullable(),
  confidence: f.real().nullable(),
});
export type Details = Rec<typeof Details>;

/** The per-feature results of a fresh analysis, in the passport code's feature order. */
export const DetailedAnalysis = defineRecord("DetailedAnalysis", {
  skinTypeDetails: f.record(Details, "skin_type_details").nullable(),
  acneDetails: f.record(Details, "acne_details").nullable(),
  wrinkleDetails: f.record(Details, "wrinkle_details").nullable(),
  pigmentationDetails: f.record(Details, "pigmentation_details").nullable(),
  poreDetails: f.record(Details, "pore_details").nullable(),
  sensitivityDetails: f.record(Details, "sensitivity_details").nullable(),
});
export type DetailedAnalysis = Rec<typeof DetailedAnalysis>;
