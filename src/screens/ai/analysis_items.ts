// What the analysis result shows, derived from either kind of analysis record. Every text is
// non-null: a missing part of the record shows as an empty line, never as a missing card.

import type { MessageKey } from "../../generated/l10n";
import { formatCalendarDate, readIsoDate } from "../../utils/iso_date";

export type AnalysisColor = "rose" | "amber" | "mint" | "orange";

export const analysisColors: Record<
  AnalysisColor,
  { background: string; border: string; accent: string; value: string }
> = {
  rose: { background: "#FFF1F2", border: "#FECDD3", accent: "#F43F5E", value: "#64748B" },
  amber: { background: "#FFFBEB", border: "#FDE68A", accent: "#F59E0B", value: "#64748B" },
  mint: { background: "#F0FDFA", border: "#CCFBF1", accent: "#14B8A6", value: "#0D9488" },
  orange: { background: "#FFF7ED", border: "#FED7AA", accent: "#F97316", value: "#64748B" },
};

interface DetailsLike {
  primary?: string | null;
  primaryName?: string | null;
}
interface ManagementLike {
  detail: string;
  management: string;
}
interface ExplanationLike {
  skinType?: ManagementLike | null;
  acne?: ManagementLike | null;
  wrinkle?: ManagementLike | null;
  pigmentation?: ManagementLike | null;
  pore?: ManagementLike | null;
  sensitivity?: ManagementLike | null;
}
export interface SixDetails {
  skinTypeDetails?: DetailsLike | null;
  acneDetails?: DetailsLike | null;
  wrinkleDetails?: DetailsLike | null;
  pigmentationDetails?: DetailsLike | null;
  poreDetails?: DetailsLike | null;
  sensitivityDetails?: DetailsLike | null;
}

export interface AnalysisItem {
  titleKey: MessageKey;
  feature: "skin_type" | "acne" | "wrinkle" | "pigmentation" | "pore" | "sensitivity";
  value: string;
  passportChar: string;
  analysis: string;
  carePoint: string;
  color: AnalysisColor;
}

const order = [
  {
    titleKey: "skin_type",
    feature: "skin_type",
    details: "skinTypeDetails",
    expl: "skinType",
    color: "rose",
  },
  { titleKey: "acne", feature: "acne", details: "acneDetails", expl: "acne", color: "orange" },
  { titleKey: "wrinkles", feature: "wrinkle", details: "wrinkleDetails", expl: "wrinkle", color: "amber" },
  {
    titleKey: "pigment",
    feature: "pigmentation",
    details: "pigmentationDetails",
    expl: "pigmentation",
    color: "mint",
  },
  { titleKey: "pores", feature: "pore", details: "poreDetails", expl: "pore", color: "orange" },
  {
    titleKey: "sensitivity",
    feature: "sensitivity",
    details: "sensitivityDetails",
    expl: "sensitivity",
    color: "amber",
  },
] as const;

/** Splits a passport code into characters as a person sees them (one per feature). */
export function passportChars(code: string | null | undefined): string[] {
  return Array.from(code ?? "");
}

export function createAnalysisItems(
  details: SixDetails | null | undefined,
  chars: readonly string[],
  explanation: ExplanationLike | null | undefined,
): AnalysisItem[] {
  return order.map((o, i) => ({
    titleKey: o.titleKey,
    feature: o.feature,
    value: details?.[o.details]?.primaryName ?? "",
    passportChar: chars.length > i ? chars[i]! : "",
    analysis: explanation?.[o.expl]?.detail ?? "",
    carePoint: explanation?.[o.expl]?.management ?? "",
    color: o.color,
  }));
}

/** The primary skin type in lower case for the analytics user property, or null. */
export function extractSkinType(
  fromPassport: string | null | undefined,
  fromGeneratedInfo: string | null | undefined,
): string | null {
  if (fromPassport) return fromPassport.toLowerCase();
  if (fromGeneratedInfo) return fromGeneratedInfo.toLowerCase();
  return null;
}

/**
 * The date chip: the generation time as a medium date in the app's locale, read by the app's one
 * ISO-8601 reader. Text that is not a date is shown unchanged.
 */
export function formatGeneratedDate(text: string, locale: string): string {
  const date = readIsoDate(text);
  return date ? formatCalendarDate(date, locale, "short") : text;
}
