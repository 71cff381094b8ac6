/*
 * Defines a record of six nullable texts, of which only the skin type has a differing JSON key,
 * `skin_type`.
 */
import { defineRecord, f, type Rec } from "./record";

/** A short text per skin feature. */
export const SimpleExplanation = defineRecord("SimpleExplanation", {
  skinType: f.text("skin_type").nullable(),
  acne: f.text().nullable(),
  wrinkle: f.text().nullable(),
  pigmentation: f.text().nullable(),
  pore: f.text().nullable(),
  sensitivity: f.text().nullable(),
});
export type SimpleExplanation = Rec<typeof SimpleExplanation>;
