/*
 * Describes one survey in full: the survey itself, its questions with their answer options, and
 * its quotas, in a single reply. The survey's fields are kept in a plain object, which lets the
 * list's SurveyItem spread them into its own record, so a change to that object changes both
 * replies. Options are nested inside their question, whereas questions and quotas sit beside the
 * survey and refer to it by surveyId.
 */
import { defineRecord, f, type Rec } from "../models/record";

/** The fields of a survey, shared by the detail and by the list items (which add to them). */
export const surveyFields = {
  id: f.int(),
  surveyCode: f.text(),
  parentSurveyId: f.int().nullable(),
  title: f.text(),
  description: f.text().nullable(),
  productId: f.int().nullable(),
  templateId: f.int().nullable(),
  templateType: f.text().nullable(),
  formStyle: f.text().nullable(),
  locale: f.text().nullable(),
  surveyStatus: f.text().nullable(),
  scheduledStartAt: f.text().nullable(),
  scheduledEndAt: f.text().nullable(),
  publishedAt: f.text().nullable(),
  closedAt: f.text().nullable(),
  approvedBy: f.text().nullable(),
  approvedAt: f.text().nullable(),
  targetFiltersJson: f.text().nullable(),
  quotaTotalTarget: f.int().nullable(),
  maxPerUser: f.int().nullable(),
  rewardRuleType: f.text().nullable(),
  // JSON text with optional "weights" and "quantities" by ticket grade; decoded by its readers.
  rewardConfigJson: f.text().nullable(),
  prizeEventId: f.int().nullable(),
  distributionChannelsJson: f.text().nullable(),
  pushNotification: f.bool().nullable(),
  bannerDisplay: f.bool().nullable(),
  pushReminder: f.bool().nullable(),
  thresholdAlertsJson: f.text().nullable(),
  status: f.text().nullable(),
  createdAt: f.text().nullable(),
  updatedAt: f.text().nullable(),
  createdBy: f.text().nullable(),
  updatedBy: f.text().nullable(),
  requestedBy: f.text().nullable(),
} as const;

/**
 * Adds nothing to surveyFields, so fields are edited there. Only id, surveyCode and title are
 * required.
 */
export const SurveyDetail = defineRecord("SurveyDetail", surveyFields);
export type SurveyDetail = Rec<typeof SurveyDetail>;

/**
 * The questionId is sent although the option already sits inside its question; this declaration
 * does not compare the two.
 */
export const SurveyOptionDetail = defineRecord("SurveyOptionDetail", {
  id: f.int(),
  questionId: f.int(),
  optionValue: f.text(),
  optionLabel: f.text(),
  orderNo: f.int(),
  status: f.text().nullable(),
  createdAt: f.text().nullable(),
  updatedAt: f.text().nullable(),
  createdBy: f.text().nullable(),
  updatedBy: f.text().nullable(),
  requestedBy: f.text().nullable(),
});
export type SurveyOptionDetail = Rec<typeof SurveyOptionDetail>;

/**
 * The options list is required for every questionType: a question without options must send an
 * empty array, since a missing or null list fails to decode. The settingsJson field stays
 * undecoded text, so its reader has to parse it and handle null.
 */
export const SurveyQuestionDetail = defineRecord("SurveyQuestionDetail", {
  id: f.int(),
  surveyId: f.int(),
  qid: f.text(),
  questionType: f.text(),
  questionText: f.text(),
  helpText: f.text().nullable(),
  isRequired: f.bool(),
  orderNo: f.int(),
  settingsJson: f.text().nullable(),
  status: f.text().nullable(),
  createdAt: f.text().nullable(),
  updatedAt: f.text().nullable(),
  createdBy: f.text().nullable(),
  updatedBy: f.text().nullable(),
  requestedBy: f.text().nullable(),
  options: f.list(f.record(SurveyOptionDetail)),
});
export type SurveyQuestionDetail = Rec<typeof SurveyQuestionDetail>;

/**
 * Both counts are required, so their difference needs no null check: a target of 100 with 40
 * collected leaves 60.
 */
export const SurveyQuotaDetail = defineRecord("SurveyQuotaDetail", {
  id: f.int(),
  surveyId: f.int(),
  segmentKey: f.text(),
  targetCount: f.int(),
  collectedCount: f.int(),
  status: f.text().nullable(),
  createdAt: f.text().nullable(),
  updatedAt: f.text().nullable(),
  createdBy: f.text().nullable(),
  updatedBy: f.text().nullable(),
  requestedBy: f.text().nullable(),
});
export type SurveyQuotaDetail = Rec<typeof SurveyQuotaDetail>;

/** Reply of one survey's detail, with its questions and quotas. */
export const SurveyDetailResponse = defineRecord("SurveyDetailResponse", {
  survey: f.record(SurveyDetail),
  questions: f.list(f.record(SurveyQuestionDetail)),
  quotas: f.list(f.record(SurveyQuotaDetail)),
});
/**
 * All three parts are required, so a survey without quotas has to send an empty array for them,
 * not null.
 */
export type SurveyDetailResponse = Rec<typeof SurveyDetailResponse>;
