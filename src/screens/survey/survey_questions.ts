import type { SurveyDetailResponse, SurveyQuestionDetail } from "../../api/responses/survey_detail_response";
import type { SurveySubmitResponse } from "../../api/responses/survey_submit_response";
import type { MessageKey } from "../../generated/l10n";

export type QuestionType = "choice" | "chips" | "text" | "number" | "likert";

export interface SurveyOption {
  readonly value: string;
  readonly label: string;
}

export interface SurveyQuestion {
  readonly id: number;
  readonly type: QuestionType;
  readonly text: string;
  readonly helpText: string | null;
  readonly options: readonly SurveyOption[] | null;
  readonly isRequired: boolean;
}

/** A stored answer: one text for most questions, the chosen values in order for multi-choice. */
export type Answer = string | readonly string[];

const typeByName: Record<string, QuestionType> = {
  SINGLE: "choice",
  MULTI: "chips",
  TEXT: "text",
  NUMBER: "number",
  LIKERT5: "likert",
};

export const likertKeys: readonly [string, MessageKey][] = [
  ["1", "very_negative"],
  ["2", "negative"],
  ["3", "neutral"],
  ["4", "positive"],
  ["5", "very_positive"],
];

/** The server's questions in the order it sent them (neither questions nor options are re-sorted). */
export function convertToQuestions(
  details: readonly SurveyQuestionDetail[],
  label: (key: MessageKey) => string,
): SurveyQuestion[] {
  return details.map((q) => {
    const type = typeByName[q.questionType.toUpperCase()] ?? "choice";
    let options: SurveyOption[] | null = null;
    if (q.options.length > 0)
      options = q.options.map((o) => ({ value: o.optionValue, label: o.optionLabel }));
    else if (type === "likert") options = likertKeys.map(([value, key]) => ({ value, label: label(key) }));
    return { id: q.id, type, text: q.questionText, helpText: q.helpText, options, isRequired: q.isRequired };
  });
}

export const maxChips = 3;

/** A chip tap: a chosen value leaves (the rest keep their order), a new one joins at the end while fewer than three are chosen. */
export function toggleChip(chosen: readonly string[], value: string): readonly string[] {
  if (chosen.includes(value)) return chosen.filter((v) => v !== value);
  if (chosen.length >= maxChips) return chosen;
  return [...chosen, value];
}

const pad = (n: number, width = 2) => String(n).padStart(width, "0");

/** Local time as ISO 8601 without a zone: milliseconds always, microseconds only when not zero. */
export function localTimestamp(now: Date, microseconds = 0): string {
  const date = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  const time = `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
  const micro = microseconds === 0 ? "" : pad(microseconds, 3);
  return `${date}T${time}.${pad(now.getMilliseconds(), 3)}${micro}`;
}

/** The answers member by member in question order, keyed by the question id in decimal. */
export function buildAnswers(
  questions: readonly SurveyQuestion[],
  answers: ReadonlyMap<number, Answer>,
): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const q of questions) {
    const answer = answers.get(q.id);
    if (answer === undefined) continue;
    out[String(q.id)] = typeof answer === "string" ? answer : [...answer];
  }
  return out;
}

/** The segment of the first quota, whatever its counts; "default" for a survey without one. */
export function segmentKeyOf(detail: SurveyDetailResponse): string {
  return detail.quotas[0]?.segmentKey ?? "default";
}

export const betaTemplateType = "PRODUCT_BETA_REQUEST";

/**
 * A reply refuses only with a `result` other than "0"; the refusal's text is the server's message,
 * else its error description, else the catalogue's.
 */
export function refusalMessage(reply: SurveySubmitResponse, fallback: string): string | null {
  if (reply.result == null || reply.result === "0") return null;
  return reply.message ?? reply.errDesc ?? fallback;
}

/** Whether the advance button of a text or number question may be used. */
export function canAdvanceText(
  question: SurveyQuestion,
  answer: Answer | undefined,
  submitting: boolean,
): boolean {
  if (submitting) return false;
  return !question.isRequired || (typeof answer === "string" && answer !== "");
}
