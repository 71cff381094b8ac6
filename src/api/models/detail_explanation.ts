import { defineRecord, f, type Rec } from "./record";

/** What a feature's result means and how to care for it. */
export const DetailManagement = defineRecord("DetailManagement", {
  detail: f.text(),
  management: f.text(),
});
export type DetailManagement = Rec<typeof DetailManagement>;

/** Explanation and care advice per skin feature. */
export const DetailExplanation = defineRecord("DetailExplanation", {
  skinType: f.record(DetailManagement, "skin_type").nullable(),
  acne: f.record(DetailManagement).nullable(),
  wrinkle: f.record(DetailManagement).nullable(),
  pigmentation: f.record(DetailManagement).nullable(),
  pore: f.record(DetailManagement).nullable(),
  sensitivity: f.record(DetailManagement).nullable(),
  summary: f.text().nullable(),
});
export type DetailExplanation = Rec<typeof DetailExplanation>;
