import { defineRequest, f, type Rec } from "../models/record";

/** Delivery address of a beta-product sample. */
export const SurveyShippingInfoRequest = defineRequest("SurveyShippingInfoRequest", {
  surveyId: f.int(),
  surveyResponseId: f.int(),
  recipientName: f.text(),
  phone: f.text(),
  postalCode: f.text(),
  city: f.text(),
  district: f.text(),
  roadAddress: f.text(),
  detailAddress: f.text().nullable(),
  memo: f.text().nullable(),
  adminMemo: f.text().nullable(),
  trackingNumber: f.text().nullable(),
});
export type SurveyShippingInfoRequest = Rec<typeof SurveyShippingInfoRequest>;
