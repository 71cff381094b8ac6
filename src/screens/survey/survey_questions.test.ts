/*
 * These tests cover the pure functions between the server's survey records and the question
 * screen. They follow the data in both directions: question details are converted into what is
 * displayed, and the collected answers are turned into the members of the request. The rest covers
 * the segment key, the timestamp, the reading of a refusal and the rule for the advance button.
 * Questions are built from one fixture record, with only the fields under test replaced.
 */
import { describe, expect, test } from "vitest";
import detailJson from "../../../test/fixtures/records/SurveyDetailResponse.json";
import { SurveyDetailResponse, SurveyQuestionDetail } from "../../api/responses/survey_detail_response";
import { SurveySubmitResponse } from "../../api/responses/survey_submit_response";
import {
  buildAnswers,
  canAdvanceText,
  convertToQuestions,
  localTimestamp,
  refusalMessage,
  segmentKeyOf,
  toggleChip,
} from "./survey_questions";

const base = detailJson.questions[0] as Record<string, unknown>;
/**
 * Options are replaced by an empty list unless given, so the fixture's own options cannot leak
 * into a case.
 */
const question = (questionType: string, options: unknown[] = []) =>
  SurveyQuestionDetail.fromJson({ ...base, questionType, options });
/**
 * The label is the value in upper case, so a mix-up of the two would show in the expected results.
 */
const option = (value: string) => ({
  ...(base.options as Record<string, unknown>[])[0],
  optionValue: value,
  optionLabel: value.toUpperCase(),
});

describe("convertToQuestions", () => {
  // Type names are upper-cased before the lookup, hence "single" and "Multi" match. RANKING is not
  // in the table and falls back to a choice.
  test.each([
    ["single", "choice"],
    ["SINGLE", "choice"],
    ["Multi", "chips"],
    ["TEXT", "text"],
    ["number", "number"],
    ["LIKERT5", "likert"],
    ["RANKING", "choice"],
  ])("the type %s is shown as %s", (name, type) => {
    expect(convertToQuestions([question(name)], (k) => k)[0]?.type).toBe(type);
  });

  test("a five-point question keeps its own options, else gets the built-in five", () => {
    // The label function puts brackets around the key, which proves that built-in labels pass
    // through it and that the server's own labels do not.
    const [own, builtIn] = convertToQuestions(
      [question("LIKERT5", [option("a")]), question("LIKERT5")],
      (k) => `<${k}>`,
    );
    expect(own?.options).toEqual([{ value: "a", label: "A" }]);
    expect(builtIn?.options?.map((o) => o.value)).toEqual(["1", "2", "3", "4", "5"]);
    expect(builtIn?.options?.[0]?.label).toBe("<very_negative>");
  });

  test("a choice question without options has none; order is the server's", () => {
    const converted = convertToQuestions(
      [question("SINGLE", [option("b"), option("a")]), question("SINGLE")],
      (k) => k,
    );
    expect(converted[0]?.options?.map((o) => o.value)).toEqual(["b", "a"]);
    // A missing option list is null, not an empty array; only the five-point type gets a
    // replacement.
    expect(converted[1]?.options).toBeNull();
  });
});

describe("answers", () => {
  test("chips keep the order chosen, refuse a fourth and take one after a removal", () => {
    let chosen: readonly string[] = [];
    // B, A and C fill the three places, so D leaves the list unchanged. Removing A then gives B,
    // C, and D joins at the end.
    for (const v of ["B", "A", "C", "D"]) chosen = toggleChip(chosen, v);
    expect(chosen).toEqual(["B", "A", "C"]);
    chosen = toggleChip(toggleChip(chosen, "A"), "D");
    expect(chosen).toEqual(["B", "C", "D"]);
  });

  // JSON members are unordered and JavaScript lists decimal keys in numeric order, so only the
  // members themselves are compared.
  test("members keyed by the question id in decimal, unanswered left out, numbers as typed", () => {
    // The ids are deliberately out of numeric order, and question 3 gets no entry in the map, so
    // it must be missing from the result. "007" has to keep its zeros, because number answers stay
    // text.
    const questions = convertToQuestions(
      [{ id: 7 }, { id: 3 }, { id: 5 }].map((q) => question("TEXT").copyWith(q)),
      (k) => k,
    );
    const answers = new Map<number, string | string[]>([
      [5, "007"],
      [7, ["x", "y"]],
    ]);
    const built = buildAnswers(questions, answers);
    expect(built).toEqual({ "7": ["x", "y"], "5": "007" });
  });

  test("the segment is the first quota's, else default", () => {
    const detail = SurveyDetailResponse.fromJson(detailJson);
    expect(segmentKeyOf(detail.copyWith({ quotas: [] }))).toBe("default");
    if (detail.quotas[0]) expect(segmentKeyOf(detail)).toBe(detail.quotas[0].segmentKey);
  });

  test("the timestamp is local, without a zone, microseconds only when not zero", () => {
    // Month 0 is January in a JavaScript Date. The 42 milliseconds are padded to 042, and 7
    // microseconds are appended as 007.
    const at = new Date(2026, 0, 5, 7, 8, 9, 42);
    expect(localTimestamp(at)).toBe("2026-01-05T07:08:09.042");
    expect(localTimestamp(at, 7)).toBe("2026-01-05T07:08:09.042007");
  });

  // A reply without a result counts as accepted, just like "0". In a refusal the message wins over
  // err_desc, and the fallback is used when both are missing.
  test.each([
    [{}, null],
    [{ result: "0" }, null],
    [{ result: "1", message: "Closed", err_desc: "x" }, "Closed"],
    [{ result: "1", err_desc: "Quota full" }, "Quota full"],
    [{ result: "2" }, "fallback"],
  ])("reply %j refuses with %s", (json, message) => {
    expect(refusalMessage(SurveySubmitResponse.fromJson(json), "fallback")).toBe(message);
  });

  test("a required text counts as answered when not empty, blanks included", () => {
    const [q] = convertToQuestions([question("TEXT")], (k) => k);
    if (!q) throw new Error("no question");
    const optional = { ...q, isRequired: false };
    expect([
      canAdvanceText(q, undefined, false),
      canAdvanceText(q, "", false),
      canAdvanceText(q, "  ", false),
    ]).toEqual([false, false, true]);
    expect(canAdvanceText(optional, undefined, false)).toBe(true);
    // A submission under way blocks the button even where no answer is required.
    expect(canAdvanceText(optional, "x", true)).toBe(false);
  });
});
