import { defineRecord, f, type Rec } from "./record";

/** A title and its text. Not the same record as the plan overview's look-alike. */
export const ExpectedEffectsDescription = defineRecord("ExpectedEffectsDescription", {
  title: f.text(),
  description: f.text(),
});
export type ExpectedEffectsDescription = Rec<typeof ExpectedEffectsDescription>;

/** The effects of one period of the plan. */
export const EffectWeek = defineRecord("EffectWeek", {
  label: f.text(),
  effects: f.list(f.record(ExpectedEffectsDescription)),
});
export type EffectWeek = Rec<typeof EffectWeek>;

export const ExpectedEffectsContent = defineRecord("ExpectedEffectsContent", {
  list: f.list(f.record(EffectWeek)),
  generalEffects: f.list(f.record(ExpectedEffectsDescription), "general_effects"),
});
export type ExpectedEffectsContent = Rec<typeof ExpectedEffectsContent>;

/** What the user can expect, week by week and in general. */
export const ExpectedEffects = defineRecord("ExpectedEffects", {
  locale: f.text(),
  content: f.record(ExpectedEffectsContent),
  summary: f.text(),
  planType: f.text("plan_type"),
});
export type ExpectedEffects = Rec<typeof ExpectedEffects>;
