/*
 * Describes one feature's old and new grade, with labels; `delta` is read from the JSON, not
 * computed from the grades here.
 */
import { defineRecord, f, type Rec } from "./record";

/** The change of one feature between two measurements. */
export const FeatureDelta = defineRecord("FeatureDelta", {
  feature: f.text(),
  oldGrade: f.int("old_grade"),
  newGrade: f.int("new_grade"),
  oldLabel: f.text("old_label"),
  newLabel: f.text("new_label"),
  delta: f.int(),
  withinTolerance: f.bool("within_tolerance"),
});
export type FeatureDelta = Rec<typeof FeatureDelta>;
