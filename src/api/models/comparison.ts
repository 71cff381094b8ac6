/*
 * Describes a comparison as two passport codes, an overall tolerance flag and a list of
 * per-feature changes; none of these fields is nullable.
 */
import { FeatureDelta } from "./feature_delta";
import { defineRecord, f, type Rec } from "./record";

/** A measurement compared with the user's previous one. */
export const Comparison = defineRecord("Comparison", {
  overallWithinTolerance: f.bool("overall_within_tolerance"),
  featureDeltas: f.list(f.record(FeatureDelta), "feature_deltas"),
  oldPassportCode: f.text("old_passport_code"),
  newPassportCode: f.text("new_passport_code"),
});
export type Comparison = Rec<typeof Comparison>;
