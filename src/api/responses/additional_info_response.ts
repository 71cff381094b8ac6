import { defineRecord, f, type Rec } from "../models/record";

/** Reply of the additional-info update; "0" means saved. */
export const AdditionalInfoResponse = defineRecord("AdditionalInfoResponse", {
  result: f.text(),
  message: f.text().nullable(),
  data: f.any().nullable(),
});
export type AdditionalInfoResponse = Rec<typeof AdditionalInfoResponse>;
