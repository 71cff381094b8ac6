// Which plan concepts an analysis offers: one per skin concern rated 5 or 6 in the passport
// code, in the code's order, and always the general plan last.
import { type MessageKey, tr } from "../../generated/l10n";

export interface ConceptDef {
  readonly key: string;
  readonly color: string;
  /** The label of each level 1 to 6. */
  readonly labels: readonly string[];
  readonly title: MessageKey;
  readonly description: MessageKey;
  readonly tags: readonly [MessageKey, MessageKey];
}

export interface ConceptOption {
  /** The concept type the care plan is made for: "acne:severe", or "general". */
  readonly key: string;
  /** The concept behind the option; "general" for the general plan. */
  readonly concept: string;
  readonly title: string;
  readonly description: string;
  readonly color: string;
  readonly tags: readonly string[];
}

/** In the order of the passport code's characters. */
export const conceptDefs: readonly ConceptDef[] = [
  {
    key: "skin_type",
    color: "#E11D48",
    labels: ["extremely-dry", "dry", "normal-dry", "normal", "combination", "oily"],
    title: "skin_type_care_plan",
    description: "skin_type_care_plan_desc",
    tags: ["tag_skin_type", "tag_balance"],
  },
  {
    key: "acne",
    color: "#EA580C",
    labels: ["clear", "almost-clear", "mild", "moderate", "severe", "very-severe"],
    title: "acne_care_plan",
    description: "acne_care_plan_desc",
    tags: ["tag_soothing", "tag_barrier_repair"],
  },
  {
    key: "wrinkle",
    color: "#D97706",
    labels: ["smooth", "fine-lines", "early-wrinkles", "moderate", "deep", "severe"],
    title: "wrinkle_care_plan",
    description: "wrinkle_care_plan_desc",
    tags: ["tag_anti_aging", "tag_firming"],
  },
  {
    key: "pigmentation",
    color: "#0D9488",
    labels: ["even", "minimal", "mild", "moderate", "severe", "very-severe"],
    title: "pigmentation_care_plan",
    description: "pigmentation_care_plan_desc",
    tags: ["tag_brightening", "tag_even_tone"],
  },
  {
    key: "pore",
    color: "#EA580C",
    labels: ["invisible", "tiny", "small", "medium", "large", "very-large"],
    title: "pore_care_plan",
    description: "pore_care_plan_desc",
    tags: ["tag_pore_care", "tag_sebum_control"],
  },
  {
    key: "sensitivity",
    color: "#D97706",
    labels: ["resistant", "stable", "slightly-sensitive", "sensitive", "very-sensitive", "hypersensitive"],
    title: "sensitivity_care_plan",
    description: "sensitivity_care_plan_desc",
    tags: ["tag_calming", "tag_protection"],
  },
];

const general = {
  key: "general",
  color: "#6366F1",
  title: "general_balance_plan",
  description: "general_balance_plan_desc",
  tags: ["tag_hydration", "tag_anti_aging"],
} as const;

/**
 * The options for a passport code, texts in the current language. Only the first six characters
 * count; a character that is no digit, or a digit beyond the six-level scale, offers nothing.
 */
export function buildConceptOptions(passportCode: string): ConceptOption[] {
  const chars = [...passportCode];
  const options: ConceptOption[] = [];
  for (let i = 0; i < chars.length && i < conceptDefs.length; i++) {
    const def = conceptDefs[i]!;
    const level = /^[0-9]$/.test(chars[i]!) ? Number(chars[i]) : 0;
    if (level < 5 || level > def.labels.length) continue;
    options.push({
      key: `${def.key}:${def.labels[level - 1]}`,
      concept: def.key,
      title: tr(def.title),
      description: tr(def.description),
      color: def.color,
      tags: def.tags.map((t) => tr(t)),
    });
  }
  options.push({
    key: general.key,
    concept: general.key,
    title: tr(general.title),
    description: tr(general.description),
    color: general.color,
    tags: general.tags.map((t) => tr(t)),
  });
  return options;
}
