/*
 * Puts the two survey ids before the address fields shared with the event request, so both bodies
 * spell those keys alike.
 */
import { defineRequest, f, type Rec } from "../models/record";
import { deliveryAddressRecordFields } from "./delivery_address";

/** Delivery address of a beta-product sample. */
export const SurveyShippingInfoRequest = defineRequest("SurveyShippingInfoRequest", {
  surveyId: f.int(),
  surveyResponseId: f.int(),
  ...deliveryAddressRecordFields,
});
export type SurveyShippingInfoRequest = Rec<typeof SurveyShippingInfoRequest>;
