import { defineRecord, f, type Rec } from "./record";

export const Reminder = defineRecord("Reminder", {
  title: f.text(),
  sentence: f.text(),
});
export type Reminder = Rec<typeof Reminder>;

/** The week's tasks, kept exactly as received: nothing reads them. */
export const RoutineTaskList = defineRecord("RoutineTaskList", {
  items: f.rawList(),
  title: f.text(),
});
export type RoutineTaskList = Rec<typeof RoutineTaskList>;

/**
 * One care step of a routine week. The daily plan has another record of this name
 * (responses/daily_plan_response): both keep the name the records go by, so a file that needs both
 * imports this one as `CarePlanRoutineStep`.
 */
export const RoutineStep = defineRecord("RoutineStep", {
  name: f.text(),
  order: f.int(),
  reason: f.text(),
  instruction: f.text(),
});
export type RoutineStep = Rec<typeof RoutineStep>;

export const RoutineSteps = defineRecord("RoutineSteps", {
  steps: f.list(f.record(RoutineStep)),
  title: f.text(),
});
export type RoutineSteps = Rec<typeof RoutineSteps>;

export const SituationalTask = defineRecord("SituationalTask", {
  situation: f.text(),
  instruction: f.text(),
});
export type SituationalTask = Rec<typeof SituationalTask>;

export const SituationalTasks = defineRecord("SituationalTasks", {
  items: f.list(f.record(SituationalTask)),
  title: f.text(),
});
export type SituationalTasks = Rec<typeof SituationalTasks>;

/** One week of a routine. */
export const RoutineWeek = defineRecord("RoutineWeek", {
  label: f.text(),
  reminder: f.record(Reminder),
  weeklyTasks: f.record(RoutineTaskList, "weekly_tasks"),
  routineSteps: f.record(RoutineSteps, "routine_steps"),
  situationalTasks: f.record(SituationalTasks, "situational_tasks"),
});
export type RoutineWeek = Rec<typeof RoutineWeek>;

export const RoutineContent = defineRecord("RoutineContent", {
  list: f.list(f.record(RoutineWeek)),
});
export type RoutineContent = Rec<typeof RoutineContent>;

/** The morning or evening routine of a care plan. */
export const Routine = defineRecord("Routine", {
  locale: f.text().nullable(),
  content: f.record(RoutineContent),
  summary: f.text(),
  planType: f.text("plan_type"),
  usedCategories: f.list(f.text(), "used_categories"),
});
export type Routine = Rec<typeof Routine>;
