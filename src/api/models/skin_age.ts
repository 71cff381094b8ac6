/*
 * Defines a record of a nullable whole number and a nullable text, both under snake-case keys.
 */
import { defineRecord, f, type Rec } from "./record";

/** The estimated skin age. */
export const SkinAge = defineRecord("SkinAge", {
  estimatedSkinAge: f.int("estimated_skin_age").nullable(),
  skinCondition: f.text("skin_condition").nullable(),
});
export type SkinAge = Rec<typeof SkinAge>;
