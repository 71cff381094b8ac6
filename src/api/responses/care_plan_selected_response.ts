import { defineRecord, f, type Rec } from "../models/record";

/** Reply of a care-plan choice. Never repaired, so every key is needed. */
export const CarePlanSelectedResponse = defineRecord("CarePlanSelectedResponse", {
  requestId: f.text("request_id"),
  success: f.bool(),
  message: f.text(),
  imageId: f.int("image_id"),
  // "careplan" as one word in the key, unlike the field.
  selectedCarePlanId: f.int("selected_careplan_id"),
});
export type CarePlanSelectedResponse = Rec<typeof CarePlanSelectedResponse>;
