import { defineRecord, f, type Rec } from "../models/record";

/** Reply of a stored delivery address; "0" means stored. */
export const ShippingInfoResponse = defineRecord("ShippingInfoResponse", {
  result: f.text(),
  message: f.text().nullable(),
});
export type ShippingInfoResponse = Rec<typeof ShippingInfoResponse>;
