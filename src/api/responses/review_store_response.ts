import { defineRecord, f, type Rec } from "../models/record";

/** Reply of a stored review; "0" means stored. */
export const ReviewStoreResponse = defineRecord("ReviewStoreResponse", {
  result: f.text(),
  message: f.text().nullable(),
});
export type ReviewStoreResponse = Rec<typeof ReviewStoreResponse>;
