// Surveys of every template the app knows (general, satisfaction, beta application, beta review)
// and every question type (single, multiple, text, number, five-point scale with and without options).
import { localDateTime } from "../local_time.ts";

/**
 * One day in milliseconds, the unit of Date.getTime(), so day counts can be added to a timestamp
 * or taken from it directly.
 */
const DAY = 86_400_000;

/**
 * In defs, SINGLE and MULTI questions list their options, TEXT and NUMBER have none, and LIKERT5
 * appears both ways.
 */
type QuestionType = "SINGLE" | "MULTI" | "TEXT" | "NUMBER" | "LIKERT5";

/**
 * One question as written in defs. It has no id or number of its own: surveySeeds derives both
 * from its place in the list, so moving a question changes its ids.
 */
interface QuestionSeed {
  type: QuestionType;
  text: string;
  help?: string;
  required: boolean;
  /**
   * Leaving this out and giving an empty list come to the same: surveySeeds puts out an empty
   * options array.
   */
  options?: [value: string, label: string][];
}

/**
 * The hand-written part of a survey. Times are day offsets instead of dates, so with the values in
 * defs each survey has started and not yet ended at the moment the seed is made.
 */
interface SurveyDef {
  id: number;
  code: string;
  title: string;
  description: string;
  templateType: string | null;
  sections: string[];
  startedDaysAgo: number;
  endsInDays: number;
  /**
   * Equals the sum of the targets in quotas, 250 + 250 = 500 for survey 1, and is null where that
   * list is empty, as in survey 6. Nothing checks this, so change the two together.
   */
  quotaTarget: number | null;
  /**
   * Both records use the same grades as keys. Null means no reward and leaves rewardRuleType and
   * rewardConfigJson null as well.
   */
  reward: { weights: Record<string, number>; quantities: Record<string, number> } | null;
  /**
   * Where a survey has quotas, this is the sum of their collected counts: 80 + 63 = 143 for survey
   * 3. Survey 6 has none, so its 12 stands alone.
   */
  baseParticipants: number;
  quotas: [segment: string, target: number, collected: number][];
  questions: QuestionSeed[];
}

/**
 * The order matters, because surveySeeds numbers options by position. Surveys 2 and 5 share this
 * one array; each question still gets its own option objects and ids, since the array is mapped
 * and not changed.
 */
const likert: [string, string][] = [
  ["1", "Very poor"],
  ["2", "Poor"],
  ["3", "Okay"],
  ["4", "Good"],
  ["5", "Excellent"],
];

/**
 * Each id must be unique, because the template, product, question, option and quota ids are all
 * computed from it.
 */
const defs: SurveyDef[] = [
  {
    id: 1,
    code: "SKIN-HABITS-2026",
    title: "Your daily skin habits",
    description: "Tell us how you care for your skin every day.",
    templateType: "GENERAL",
    sections: ["hero-area", "list"],
    startedDaysAgo: 5,
    endsInDays: 25,
    quotaTarget: 500,
    reward: { weights: { GOLD: 3, SILVER: 2 }, quantities: { GOLD: 1, SILVER: 2 } },
    baseParticipants: 182,
    quotas: [
      ["women-20s", 250, 120],
      ["all", 250, 62],
    ],
    questions: [
      {
        type: "SINGLE",
        text: "How would you describe your skin?",
        required: true,
        options: [
          ["dry", "Dry"],
          ["oily", "Oily"],
          ["combination", "Combination"],
          ["normal", "Normal"],
        ],
      },
      {
        type: "MULTI",
        text: "Which steps are in your morning routine?",
        help: "Choose all that apply.",
        required: true,
        options: [
          ["cleanser", "Cleanser"],
          ["toner", "Toner"],
          ["serum", "Serum"],
          ["moisturiser", "Moisturiser"],
          ["sunscreen", "Sunscreen"],
        ],
      },
      {
        type: "NUMBER",
        text: "How many minutes does your evening routine take?",
        required: false,
        options: [],
      },
      { type: "LIKERT5", text: "How happy are you with your skin today?", required: true, options: [] },
      { type: "TEXT", text: "What would you like to improve first?", required: false, options: [] },
    ],
  },
  {
    id: 2,
    code: "APP-SATISFACTION-Q4",
    title: "How do you like Oriska?",
    description: "A short satisfaction survey about the app.",
    templateType: "SATISFACTION",
    sections: ["hero-area", "list"],
    startedDaysAgo: 2,
    endsInDays: 12,
    quotaTarget: 300,
    reward: { weights: { SILVER: 2, BRONZE: 1 }, quantities: { SILVER: 1, BRONZE: 2 } },
    baseParticipants: 96,
    quotas: [["all", 300, 96]],
    questions: [
      { type: "LIKERT5", text: "How easy was the skin measurement?", required: true, options: likert },
      {
        type: "SINGLE",
        text: "Would you recommend Oriska to a friend?",
        required: true,
        options: [
          ["yes", "Yes"],
          ["maybe", "Maybe"],
          ["no", "No"],
        ],
      },
      { type: "TEXT", text: "Anything else you want to tell us?", required: false, options: [] },
    ],
  },
  {
    id: 3,
    code: "BETA-CICA-SERUM",
    title: "Cica Calming Serum beta test",
    description: "Apply to try the new calming serum before launch.",
    templateType: "PRODUCT_BETA_REQUEST",
    sections: ["list"],
    startedDaysAgo: 3,
    endsInDays: 9,
    quotaTarget: 200,
    reward: { weights: { BRONZE: 1 }, quantities: { BRONZE: 3 } },
    baseParticipants: 143,
    quotas: [
      ["sensitive", 100, 80],
      ["all", 100, 63],
    ],
    questions: [
      {
        type: "SINGLE",
        text: "Is your skin sensitive?",
        required: true,
        options: [
          ["yes", "Yes"],
          ["sometimes", "Sometimes"],
          ["no", "No"],
        ],
      },
      {
        type: "MULTI",
        text: "Which concerns do you want the serum to help with?",
        required: true,
        options: [
          ["redness", "Redness"],
          ["dryness", "Dryness"],
          ["breakouts", "Breakouts"],
        ],
      },
      { type: "NUMBER", text: "How old are you?", required: true, options: [] },
    ],
  },
  {
    id: 4,
    code: "BETA-SUN-STICK",
    title: "Invisible Sun Stick beta test",
    description: "Be one of the first to try our new sun stick.",
    templateType: "PRODUCT_BETA_REQUEST",
    sections: ["list"],
    startedDaysAgo: 1,
    endsInDays: 20,
    quotaTarget: 150,
    reward: { weights: { NORMAL: 1 }, quantities: { NORMAL: 2 } },
    baseParticipants: 37,
    quotas: [["all", 150, 37]],
    questions: [
      {
        type: "SINGLE",
        text: "How often do you wear sunscreen?",
        required: true,
        options: [
          ["daily", "Every day"],
          ["outdoors", "Only outdoors"],
          ["rarely", "Rarely"],
        ],
      },
      { type: "TEXT", text: "Why do you want to join this test?", required: false, options: [] },
    ],
  },
  {
    id: 5,
    code: "BETA-REVIEW-CREAM",
    title: "Barrier Cream beta review",
    description: "Tell us how the beta cream worked for you.",
    templateType: "PRODUCT_BETA",
    sections: ["list"],
    startedDaysAgo: 8,
    endsInDays: 6,
    quotaTarget: 100,
    reward: { weights: { GOLD: 1, NORMAL: 1 }, quantities: { GOLD: 1, NORMAL: 1 } },
    baseParticipants: 58,
    quotas: [["all", 100, 58]],
    questions: [
      { type: "LIKERT5", text: "How did your skin feel after two weeks?", required: true, options: likert },
      {
        type: "MULTI",
        text: "What did you notice?",
        required: false,
        options: [
          ["softer", "Softer skin"],
          ["less-red", "Less redness"],
          ["no-change", "No change"],
        ],
      },
    ],
  },
  {
    id: 6,
    code: "ROUTINE-CHECK",
    title: "Quick routine check",
    description: "Two questions about tonight's routine.",
    templateType: null,
    sections: ["list"],
    startedDaysAgo: 0,
    endsInDays: 3,
    quotaTarget: null,
    reward: null,
    baseParticipants: 12,
    quotas: [],
    questions: [
      {
        type: "SINGLE",
        text: "Did you remove your make-up before bed?",
        required: true,
        options: [
          ["yes", "Yes"],
          ["no", "No"],
        ],
      },
      { type: "LIKERT5", text: "How rested does your skin look this morning?", required: false, options: [] },
    ],
  },
];

/**
 * The sections stand here as an array and also inside detail as JSON text, in
 * distributionChannelsJson; both come from the same list in defs.
 */
export interface SurveySeed {
  detail: Record<string, unknown> & { id: number; surveyCode: string; templateType: string | null };
  sections: string[];
  baseParticipants: number;
  questions: Record<string, unknown>[];
  quotas: Record<string, unknown>[];
}

/**
 * Builds the seeds from defs, with every time counted from the given now, so the caller decides
 * which moment the surveys are current for.
 */
export function surveySeeds(now: Date): SurveySeed[] {
  return defs.map((d) => {
    // Two days before the start, so that a survey is created, approved and published before it
    // opens. Survey 1 started 5 days ago and was therefore created 7 days ago.
    const created = localDateTime(new Date(now.getTime() - (d.startedDaysAgo + 2) * DAY));
    // Spread into the survey and its questions, options and quotas, so they all carry the same
    // times. It comes last in each object, so a key of the same name set earlier would be
    // overwritten. Its status is separate from surveyStatus in detail.
    const audit = {
      status: "ACTIVE",
      createdAt: created,
      updatedAt: created,
      createdBy: "seed",
      updatedBy: "seed",
      requestedBy: null,
    };
    // The prefix test for productId covers both beta templates, PRODUCT_BETA_REQUEST and
    // PRODUCT_BETA, so surveys 3, 4 and 5 get products 103, 104 and 105; a null template gives a
    // null product. The banner flag follows from the sections, which makes it true for surveys 1
    // and 2 only.
    const detail = {
      id: d.id,
      surveyCode: d.code,
      parentSurveyId: null,
      title: d.title,
      description: d.description,
      productId: d.templateType?.startsWith("PRODUCT_BETA") ? 100 + d.id : null,
      templateId: d.id,
      templateType: d.templateType,
      formStyle: "STEP",
      locale: "en",
      surveyStatus: "PUBLISHED",
      scheduledStartAt: localDateTime(new Date(now.getTime() - d.startedDaysAgo * DAY)),
      scheduledEndAt: localDateTime(new Date(now.getTime() + d.endsInDays * DAY)),
      publishedAt: created,
      closedAt: null,
      approvedBy: "admin",
      approvedAt: created,
      targetFiltersJson: JSON.stringify({ locale: ["en", "ko", "th", "vi"] }),
      quotaTotalTarget: d.quotaTarget,
      maxPerUser: 1,
      rewardRuleType: d.reward ? "FIXED" : null,
      rewardConfigJson: d.reward ? JSON.stringify(d.reward) : null,
      prizeEventId: null,
      distributionChannelsJson: JSON.stringify(d.sections),
      pushNotification: false,
      bannerDisplay: d.sections.includes("hero-area"),
      pushReminder: false,
      thresholdAlertsJson: null,
      ...audit,
    };
    // The index i sets the id, the Q label and orderNo together, all counted from 1, so the three
    // cannot disagree.
    const questions = d.questions.map((q, i) => {
      // The second question of survey 3 gets 3 * 100 + 2 = 302. Ids stay unique up to 100
      // questions a survey; the 101st of survey 1 would be 201, the first of survey 2.
      const qid = d.id * 100 + i + 1;
      // NUMBER questions share one range, 0 to 120, which has to suit both the minutes in survey 1
      // and the age in survey 3. Option ids continue the scheme: the third option of question 101
      // is 101 * 10 + 3 = 1013. Ten options fit; an eleventh would be 1021, the first option of
      // question 102.
      return {
        id: qid,
        surveyId: d.id,
        qid: `Q${i + 1}`,
        questionType: q.type,
        questionText: q.text,
        helpText: q.help ?? null,
        isRequired: q.required,
        orderNo: i + 1,
        settingsJson: q.type === "NUMBER" ? JSON.stringify({ min: 0, max: 120 }) : null,
        ...audit,
        options: (q.options ?? []).map(([value, label], k) => ({
          id: qid * 10 + k + 1,
          questionId: qid,
          optionValue: value,
          optionLabel: label,
          orderNo: k + 1,
          ...audit,
        })),
      };
    });
    // Survey 1 gets quota ids 11 and 12. As with options, ten fit before the ids run into those of
    // the next survey.
    const quotas = d.quotas.map(([segmentKey, targetCount, collectedCount], k) => ({
      id: d.id * 10 + k + 1,
      surveyId: d.id,
      segmentKey,
      targetCount,
      collectedCount,
      ...audit,
    }));
    return { detail, sections: d.sections, baseParticipants: d.baseParticipants, questions, quotas };
  });
}
