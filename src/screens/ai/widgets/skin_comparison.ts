// How a re-measurement compares with the previous analysis, feature by feature. A lower grade
// is the better one; the skin type is a kind rather than a grade, so it never counts as a change.

import type { MessageKey } from "../../../generated/l10n";

export interface GradeChange {
  feature: string;
  oldGrade: number;
  newGrade: number;
}

/** +1 improved, -1 caution, 0 maintained. */
export type DeltaStatus = 1 | -1 | 0;

export function getDeltaStatus(d: GradeChange): DeltaStatus {
  if (d.newGrade === d.oldGrade) return 0;
  if (d.feature === "skin_type") return 0;
  return d.newGrade - d.oldGrade < 0 ? 1 : -1;
}

const featureNameKeys: Record<string, MessageKey> = {
  skin_type: "skin_type",
  acne: "acne",
  wrinkle: "wrinkles",
  pigmentation: "pigment",
  pore: "pores",
  sensitivity: "sensitivity",
};

/** The message key naming a feature, or null when the feature is shown as its own text. */
export function featureNameKey(feature: string): MessageKey | null {
  return Object.hasOwn(featureNameKeys, feature) ? featureNameKeys[feature]! : null;
}

export interface DeltaIndicator {
  kind: "dash" | "arrow";
  direction: "up" | "down";
  amount: number;
}

export function deltaIndicator(d: GradeChange): DeltaIndicator {
  const diff = d.newGrade - d.oldGrade;
  if (diff === 0) return { kind: "dash", direction: "down", amount: 0 };
  return { kind: "arrow", direction: diff <= 0 ? "down" : "up", amount: Math.abs(diff) };
}

export interface StatusColors {
  iconSquare: string;
  icon: string;
  newLabel: string;
  badgeKey: "improved" | "caution" | "maintained";
  badgeBackground: string;
  badgeText: string;
  pillBackground: string;
  pillContent: string;
}

export const statusColors: Record<DeltaStatus, StatusColors> = {
  1: {
    iconSquare: "#F0FDFA",
    icon: "#0D9488",
    newLabel: "#0D9488",
    badgeKey: "improved",
    badgeBackground: "#CCFBF1",
    badgeText: "#0D9488",
    pillBackground: "#F0FDFA",
    pillContent: "#0D9488",
  },
  [-1]: {
    iconSquare: "#FFF1F2",
    icon: "#F43F5E",
    newLabel: "#F43F5E",
    badgeKey: "caution",
    badgeBackground: "#FFE4E6",
    badgeText: "#F43F5E",
    pillBackground: "#FFF1F2",
    pillContent: "#F43F5E",
  },
  0: {
    iconSquare: "#F8FAFC",
    icon: "#64748B",
    newLabel: "#334155",
    badgeKey: "maintained",
    badgeBackground: "#F1F5F9",
    badgeText: "#94A3B8",
    pillBackground: "#F8FAFC",
    pillContent: "#94A3B8",
  },
};

/** The highlight band's gradient: two equal soft waves so the repeating sweep shows no jump. */
export function highlightGradient(status: DeltaStatus): string | null {
  if (status === 0) return null;
  const [r, g, b] = status === 1 ? [0x14, 0xb8, 0xa6] : [0xf4, 0x3f, 0x5e];
  const t = "rgba(0,0,0,0)";
  const light = `rgba(${r},${g},${b},0.06)`;
  const strong = `rgba(${r},${g},${b},0.12)`;
  const stops: [string, number][] = [
    [t, 0],
    [light, 8],
    [strong, 17],
    [light, 25],
    [t, 50],
    [light, 58],
    [strong, 67],
    [light, 75],
    [t, 100],
  ];
  return `linear-gradient(to right, ${stops.map(([c, p]) => `${c} ${p}%`).join(", ")})`;
}
