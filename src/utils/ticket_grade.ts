import { type MessageKey, tr } from "../generated/l10n";

export type TicketGrade = "GOLD" | "SILVER" | "BRONZE" | "NORMAL";

/** Grades compare without regard to case; anything unknown, or no grade, counts as NORMAL. */
export function normalizeTicketGrade(grade: string | null | undefined): TicketGrade {
  const upper = grade?.toUpperCase();
  return upper === "GOLD" || upper === "SILVER" || upper === "BRONZE" ? upper : "NORMAL";
}

const gradeKeys: Record<TicketGrade, MessageKey> = {
  GOLD: "gold",
  SILVER: "silver",
  BRONZE: "bronze",
  NORMAL: "normal",
};

const gradeColors: Record<TicketGrade, string> = {
  GOLD: "#FBBF24",
  SILVER: "#94A3B8",
  BRONZE: "#F97316",
  NORMAL: "#2DD4BF",
};

/** The grade's label in the active catalogue. */
export function getTicketGradeName(grade: string | null | undefined): string {
  return tr(gradeKeys[normalizeTicketGrade(grade)]);
}

/** The grade's colour as a CSS colour. */
export function getTicketColorByGrade(grade: string | null | undefined): string {
  return gradeColors[normalizeTicketGrade(grade)];
}
