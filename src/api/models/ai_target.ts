/*
 * Describes one product target as a record whose two ids are non-nullable whole numbers and whose
 * texts may each be null; no key is overridden, so field names serve as JSON keys.
 */
import { defineRecord, f, type Rec } from "./record";

/** A target for which the AI analysis recommends a product. */
export const AiTarget = defineRecord("AiTarget", {
  id: f.int(),
  cosmeticId: f.int(),
  targetCode: f.text().nullable(),
  targetName: f.text().nullable(),
  reason: f.text().nullable(),
  status: f.text().nullable(),
  createdAt: f.text().nullable(),
  updatedAt: f.text().nullable(),
  createdBy: f.text().nullable(),
  updatedBy: f.text().nullable(),
  requestedBy: f.text().nullable(),
});
export type AiTarget = Rec<typeof AiTarget>;
