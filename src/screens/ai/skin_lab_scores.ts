// The skin lab's summary of five concerns. One order serves the scores, the chart's axes and the
// urgent notice, so that position i always means the same concern.
import type { AnalysisData } from "../../api/models/generated_info_data";

export const concerns = [
  { details: "wrinkleDetails", axisKey: "wrinkles", urgentKey: "wrinkle_care_needed" },
  { details: "pigmentationDetails", axisKey: "pigment", urgentKey: "pigment_care_needed" },
  { details: "poreDetails", axisKey: "pores", urgentKey: "pore_care_needed" },
  { details: "sensitivityDetails", axisKey: "sensitivity", urgentKey: "sensitivity_care_needed" },
  { details: "acneDetails", axisKey: "acne", urgentKey: "acne_care_needed" },
] as const;

/** What a concern counts as when the analysis has no score for it: the middle of the scale. */
export const defaultScore = 50.0;

/** The five concern scores in the fixed order; a missing score counts as the middle of the scale. */
export function concernScores(analysis: AnalysisData | null | undefined): number[] {
  return concerns.map((c) => analysis?.[c.details]?.score ?? defaultScore);
}

/** The rounded mean of the scores, halves away from zero. */
export function totalScore(scores: readonly number[]): number {
  const mean = scores.reduce((sum, s) => sum + s, 0) / scores.length;
  return Math.sign(mean) * Math.round(Math.abs(mean));
}

/** The concern that needs care most: the first of the highest scores. */
export function urgentConcern(scores: readonly number[]): (typeof concerns)[number] {
  const highest = Math.max(...scores);
  return concerns[scores.indexOf(highest)] ?? concerns[0];
}
