import { defineRecord, f, type Rec } from "./record";

/** A title and its text. Not the same record as the expected effects' look-alike. */
export const PlanOverviewDescription = defineRecord("PlanOverviewDescription", {
  title: f.text(),
  description: f.text(),
});
export type PlanOverviewDescription = Rec<typeof PlanOverviewDescription>;

/** The plan's goals. Shaped like KeyStrategies, yet a record of its own. */
export const PlanGoals = defineRecord("PlanGoals", {
  items: f.list(f.record(PlanOverviewDescription)),
  title: f.text(),
});
export type PlanGoals = Rec<typeof PlanGoals>;

/** The plan's key strategies. */
export const KeyStrategies = defineRecord("KeyStrategies", {
  items: f.list(f.record(PlanOverviewDescription)),
  title: f.text(),
});
export type KeyStrategies = Rec<typeof KeyStrategies>;

/** Goals, summary, overview text and key strategies of a care plan. */
export const PlanOverview = defineRecord("PlanOverview", {
  goals: f.record(PlanGoals),
  summary: f.text(),
  planOverview: f.record(PlanOverviewDescription, "plan_overview"),
  keyStrategies: f.record(KeyStrategies, "key_strategies"),
});
export type PlanOverview = Rec<typeof PlanOverview>;
