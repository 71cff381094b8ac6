/*
 * Checks how an analysis becomes five concern scores, a rounded total and the key of the most
 * urgent concern. Each case feeds the scores from the first function into the other two.
 */
import { describe, expect, test } from "vitest";
import { AnalysisData } from "../../api/models/generated_info_data";
import { concernScores, totalScore, urgentConcern } from "./skin_lab_scores";

const keys = ["wrinkle", "pigmentation", "pore", "sensitivity", "acne"] as const;

/** An analysis with the given scores in concern order; null leaves that concern's score out. */
function analysis(scores: (number | null)[]): AnalysisData {
  const json: Record<string, unknown> = {};
  scores.forEach((score, i) => {
    // A null yields details without a score, which differs from having no details; both must count
    // as 50.
    json[`${keys[i]}_details`] = score === null ? { primary_name: "x" } : { score };
  });
  return AnalysisData.fromJson(json);
}

describe("skin lab scores", () => {
  // The equal maxima sum to 220, so the total is 44, and the earlier concern wins. A sum of 252.5
  // gives 50.5 and rounds up to 51, while 252 gives 50.4 and rounds down.
  test.each([
    ["no details at all", AnalysisData.fromJson({}), [50, 50, 50, 50, 50], 50, "wrinkle_care_needed"],
    ["two equal maxima", analysis([80, 20, 30, 80, 10]), [80, 20, 30, 80, 10], 44, "wrinkle_care_needed"],
    ["a mean of 50.5", analysis([50, 51, 50, 50, 51.5]), [50, 51, 50, 50, 51.5], 51, "acne_care_needed"],
    ["a mean of 50.4", analysis([50, 50, 50, 50, 52]), [50, 50, 50, 50, 52], 50, "acne_care_needed"],
    ["only acne missing", analysis([90, 90, 90, 90, null]), [90, 90, 90, 90, 50], 82, "wrinkle_care_needed"],
    ["pores highest", analysis([10, 20, 95, 30, 40]), [10, 20, 95, 30, 40], 39, "pore_care_needed"],
  ])("%s", (_label, data, scores, total, urgent) => {
    const got = concernScores(data);
    expect(got).toEqual(scores);
    expect(totalScore(got)).toBe(total);
    expect(urgentConcern(got).urgentKey).toBe(urgent);
  });

  test("no analysis at all counts every concern as 50", () => {
    expect(concernScores(null)).toEqual([50, 50, 50, 50, 50]);
  });
});
