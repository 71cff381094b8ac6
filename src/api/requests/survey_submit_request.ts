import { defineRequest, f, type Rec } from "../models/record";

/**
 * Body of a survey submission. `answers` maps a question id in decimal to an option value, a
 * list of option values or the entered text.
 */
export const SurveySubmitRequest = defineRequest("SurveySubmitRequest", {
  segmentKey: f.text(),
  startedAt: f.text(),
  answers: f.object(),
});
export type SurveySubmitRequest = Rec<typeof SurveySubmitRequest>;
