/*
 * Describes the submission reply with every field nullable, so an accepted reply with its reward
 * and a refused one with little more than a result and "err_desc" decode into the same record.
 */
import { defineRecord, f, type Rec } from "../models/record";

/** Reply of a survey submission: an absent, null or "0" result means accepted. */
export const SurveySubmitResponse = defineRecord("SurveySubmitResponse", {
  responseId: f.int().nullable(),
  surveyCode: f.text().nullable(),
  responseStatus: f.text().nullable(),
  completedAt: f.text().nullable(),
  durationSeconds: f.int().nullable(),
  rewardIssued: f.bool().nullable(),
  ticketGrade: f.text().nullable(),
  ticketQuantity: f.int().nullable(),
  rewardMessage: f.text().nullable(),
  result: f.text().nullable(),
  message: f.text().nullable(),
  errDesc: f.text("err_desc").nullable(),
});
/**
 * Decoding succeeds for a refusal too, so callers must check result themselves.
 */
export type SurveySubmitResponse = Rec<typeof SurveySubmitResponse>;
