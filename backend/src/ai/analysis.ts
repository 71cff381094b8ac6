// The stand-in skin analysis. It is no skin model: every value follows from a hash of the photo's
// bytes and the account, so an account's photo always gives the same analysis and tests can rely
// on it.
import { createHash } from "node:crypto";
import { type AnalysisTexts, analysisTexts } from "./analysis_texts.ts";
import { planLanguage } from "./care_plan_texts.ts";

/**
 * The position in this list is part of the data: index i picks the digest bytes, the digit of the
 * passport and the digit that planFocus reads. Reordering the keys would change what existing
 * passport codes mean. Six keys also keep the byte groups 0-5, 6-11 and 12-17 apart; with a
 * seventh, its level would share byte 6 with the first score.
 */
export const featureKeys = ["skin_type", "acne", "wrinkle", "pigmentation", "pore", "sensitivity"] as const;
export type FeatureKey = (typeof featureKeys)[number];

/** The names of the six levels of each feature, level 1 first. */
export const levelLabels: Record<FeatureKey, string[]> = {
  skin_type: ["extremely-dry", "dry", "normal-dry", "normal", "combination", "oily"],
  acne: ["clear", "almost-clear", "mild", "moderate", "severe", "very-severe"],
  wrinkle: ["smooth", "fine-lines", "early-wrinkles", "moderate", "deep", "severe"],
  pigmentation: ["even", "minimal", "mild", "moderate", "severe", "very-severe"],
  pore: ["invisible", "tiny", "small", "medium", "large", "very-large"],
  sensitivity: ["resistant", "stable", "slightly-sensitive", "sensitive", "very-sensitive", "hypersensitive"],
};

export interface Feature {
  key: FeatureKey;
  level: number;
  /**
   * Language-neutral code from levelLabels; labelName is the same level in the account's language.
   */
  label: string;
  labelName: string;
  score: number;
  confidence: number;
  distribution: Record<string, number>;
}

export interface Analysis {
  /**
   * One digit per feature in the order of featureKeys, for example "562413" for skin type 5, acne
   * 6, wrinkle 2 and so on.
   */
  passport: string;
  features: Feature[];
  skinAge: number;
  condition: string;
  /** The texts of the account's language, in which the analysis is written. */
  texts: AnalysisTexts;
}

/**
 * Tries at a passport code of an account's own: a code that another account already has is
 * passed over for the next digest, so that two people (who may measure one photo) never show the
 * same code beside their names. Past this many tries (the codes nearly all taken) a shared one is
 * accepted.
 */
const codeTries = 64;

/**
 * The analysis of a photo for an account, written in the language of the account's locale. It
 * follows from the photo's SHA-256 digest and the account, so an account measuring the same photo
 * again gets the same analysis while another account gets its own; `takenByOthers` says whether
 * another account holds a code.
 */
export function analyse(
  photoDigest: Uint8Array,
  o: {
    account: string;
    age: number | null;
    locale?: string | null;
    takenByOthers?: (passport: string) => boolean;
  },
): Analysis {
  const texts = analysisTexts[planLanguage(o.locale)];
  let digest = Buffer.alloc(0);
  let levels: number[] = [];
  for (let attempt = 0; attempt < codeTries; attempt++) {
    digest = createHash("sha256").update(`${attempt}\0${o.account}\0`).update(photoDigest).digest();
    levels = featureKeys.map((_, i) => 1 + (digest[i]! % 6));
    if (!o.takenByOthers?.(levels.join(""))) break;
  }
  const features = featureKeys.map((key, i): Feature => {
    const level = levels[i]!;
    // A higher score marks a feature that needs more care.
    const score = Math.round(((level - 1) * 18 + 5 + (digest[i + 6]! % 10)) * 10) / 10;
    const labels = levelLabels[key];
    const distribution = Object.fromEntries(
      labels.map((l, k) => [l, Math.round((k + 1 === level ? 0.6 : 0.4 / 5) * 100) / 100]),
    );
    return {
      key,
      level,
      label: labels[level - 1]!,
      labelName: texts.levels[key][level - 1]!,
      score,
      confidence: Math.round((0.72 + (digest[i + 12]! % 25) / 100) * 100) / 100,
      distribution,
    };
  });
  const base = o.age ?? 30;
  const skinAge = Math.max(16, base - 4 + (digest[20]! % 10));
  const worst = [...features].sort((a, b) => b.score - a.score)[0]!;
  return {
    passport: levels.join(""),
    features,
    skinAge,
    condition: texts.condition(features[0]!.labelName, worst.key),
    texts,
  };
}

/**
 * Keeps the code and the translated name side by side; detailed_level joins code and number, as in
 * "oily-6".
 */
export function details(f: Feature) {
  return {
    primary: f.label,
    primary_name: f.labelName,
    detailed_level: `${f.label}-${f.level}`,
    score: f.score,
    distribution: f.distribution,
    confidence: f.confidence,
  };
}

export function simpleExplanation(a: Analysis) {
  return Object.fromEntries(a.features.map((f) => [f.key, a.texts.simple(f.key, f.labelName)]));
}

export function detailExplanation(a: Analysis) {
  const entries = a.features.map((f) => [
    f.key,
    {
      detail: a.texts.detail(f.key, f.labelName, f.level),
      management: a.texts.management[f.key],
    },
  ]);
  return { ...Object.fromEntries(entries), summary: a.condition };
}

/** The stored analysis of one photo, as the app's `GeneratedInfoData` reads it. */
export function generatedInfo(
  a: Analysis,
  o: {
    imageId: number;
    imageUrl: string;
    userId: string;
    userName: string | null;
    /**
     * Copied into the result as given. The wording was already fixed when analyse chose the texts,
     * so pass the same locale to both.
     */
    locale: string;
    generatedAt: string;
  },
) {
  // The cast holds because analyse makes one feature for each key; an analysis built by hand must
  // do the same.
  const f = Object.fromEntries(a.features.map((x) => [x.key, x])) as Record<FeatureKey, Feature>;
  return {
    image_id: o.imageId,
    image_url: o.imageUrl,
    passport_code: a.passport,
    simple_explanation: simpleExplanation(a),
    analysis_data: {
      acne: f.acne.labelName,
      pore: f.pore.labelName,
      locale: o.locale,
      user_id: o.userId,
      wrinkle: f.wrinkle.labelName,
      image_id: o.imageId,
      passport: a.passport,
      skin_age: { estimated_skin_age: a.skinAge, skin_condition: a.condition },
      skin_type: f.skin_type.labelName,
      user_name: o.userName,
      acne_details: details(f.acne),
      pore_details: details(f.pore),
      wrinkle_details: details(f.wrinkle),
      skin_type_details: details(f.skin_type),
      sensitivity_details: details(f.sensitivity),
      pigmentation_details: details(f.pigmentation),
    },
    skin_explanation_summary: a.condition,
    skin_explanation: detailExplanation(a),
    skincare_recommendation: a.texts.management[[...a.features].sort((x, y) => y.score - x.score)[0]!.key],
    diet_recommendation: a.texts.diet,
    generated_at: o.generatedAt,
  };
}

/** How the new analysis differs from the previous one; a lower grade is the better one. */
export function comparison(oldPassport: string, a: Analysis) {
  const deltas = a.features.map((f, i) => {
    // A missing, zero or non-numeric digit falls back to the new level, so that feature shows no
    // change instead of NaN.
    const oldLevel = Number(oldPassport[i] ?? f.level) || f.level;
    // Negative means improvement, yet the tolerance looks at the size alone: going from 5 to 3
    // gives -2 and counts as outside it.
    const delta = f.level - oldLevel;
    return {
      feature: f.key,
      old_grade: oldLevel,
      new_grade: f.level,
      old_label: a.texts.levels[f.key][oldLevel - 1] ?? "",
      new_label: f.labelName,
      delta,
      within_tolerance: Math.abs(delta) <= 1,
    };
  });
  return {
    overall_within_tolerance: deltas.every((d) => d.within_tolerance),
    feature_deltas: deltas,
    old_passport_code: oldPassport,
    new_passport_code: a.passport,
  };
}

/**
 * Judges by the leading bytes, not by a file name or declared type, and does not check that the
 * rest of the image decodes. Input that is too short or of another format gives null.
 */
export function detectImageType(bytes: Uint8Array): "image/jpeg" | "image/png" | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return "image/jpeg";
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length >= 8 && png.every((b, i) => bytes[i] === b)) return "image/png";
  return null;
}
