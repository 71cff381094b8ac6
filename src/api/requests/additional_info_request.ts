/*
 * Pairs the record with a type of its name; a nullable member left out is still written as null.
 */
import { defineRequest, f, type Rec } from "../models/record";

/** Body of the additional-info update. */
export const AdditionalInfoRequest = defineRequest("AdditionalInfoRequest", {
  nickname: f.text(),
  gender: f.text(),
  ageRange: f.int(),
  email: f.text().nullable(),
  lineId: f.text().nullable(),
});
export type AdditionalInfoRequest = Rec<typeof AdditionalInfoRequest>;
