import { defineRecord, f, type Rec } from "../models/record";
import { surveyFields } from "./survey_detail_response";

/** A survey as the lists give it: the detail's fields, then the user's own state. */
export const SurveyItem = defineRecord("SurveyItem", {
  ...surveyFields,
  isParticipated: f.text().nullable(),
  totalParticipants: f.int().nullable(),
  productImageUrl: f.text().nullable(),
  shippingStatus: f.text().nullable(),
  shippingStatusName: f.text().nullable(),
  roadAddress: f.text().nullable(),
  detailAddress: f.text().nullable(),
});
export type SurveyItem = Rec<typeof SurveyItem>;

/** One page of surveys; only "content" is read. */
export const SurveyListResponse = defineRecord("SurveyListResponse", {
  content: f.list(f.record(SurveyItem)),
});
export type SurveyListResponse = Rec<typeof SurveyListResponse>;
