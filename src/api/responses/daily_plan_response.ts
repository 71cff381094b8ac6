import { defineRecord, f, type Rec } from "../models/record";

/** Where a day stands in the plan. */
export const PlanInfo = defineRecord("PlanInfo", {
  planType: f.text("plan_type"),
  currentPeriod: f.text("current_period"),
  periodLabel: f.text("period_label"),
  weekNumber: f.int("week_number"),
});
export type PlanInfo = Rec<typeof PlanInfo>;

/**
 * One step of a daily-plan routine. Not the care-plan routine's RoutineStep (models/routine): both
 * keep the name the records go by, so a file that needs both imports this one as
 * `DailyRoutineStep`.
 */
export const RoutineStep = defineRecord("RoutineStep", {
  stepId: f.text("step_id"),
  category: f.text(),
  instruction: f.text(),
  reason: f.text(),
});
export type RoutineStep = Rec<typeof RoutineStep>;

export const DailyRoutine = defineRecord("DailyRoutine", {
  summary: f.text(),
  steps: f.list(f.record(RoutineStep)),
});
export type DailyRoutine = Rec<typeof DailyRoutine>;

/** One to-do of a day, despite the name. */
export const TodoList = defineRecord("TodoList", {
  id: f.int(),
  taskId: f.text("task_id"),
  task: f.text(),
  category: f.text(),
  priority: f.text(),
  completed: f.bool(),
  source: f.text(),
});
export type TodoList = Rec<typeof TodoList>;

export const DailyReminder = defineRecord("DailyReminder", {
  message: f.text(),
  emphasis: f.bool(),
});
export type DailyReminder = Rec<typeof DailyReminder>;

/** A day's to-do progress; the to-do reply's DailyPlanTodoData has the same JSON. */
export const ProgressSummary = defineRecord("ProgressSummary", {
  totalTasks: f.int("total_tasks"),
  todoCount: f.int("todo_count"),
  completedTasks: f.int("completed_tasks"),
  completionRate: f.real("completion_rate"),
});
export type ProgressSummary = Rec<typeof ProgressSummary>;

/** One day of the daily plan. */
export const DailyPlanData = defineRecord("DailyPlanData", {
  id: f.int(),
  day: f.int(),
  date: f.text(),
  weekday: f.text(),
  locale: f.text(),
  planInfo: f.record(PlanInfo, "plan_info"),
  amRoutine: f.record(DailyRoutine, "am_routine"),
  pmRoutine: f.record(DailyRoutine, "pm_routine"),
  todoList: f.list(f.record(TodoList), "todo_list"),
  recommendedFood: f.list(f.text(), "recommended_food"),
  dailyReminder: f.record(DailyReminder, "daily_reminder"),
  progressSummary: f.record(ProgressSummary, "progress_summary"),
});
export type DailyPlanData = Rec<typeof DailyPlanData>;

/** Reply of the daily plan: its days in the order received. */
export const DailyPlanResponse = defineRecord("DailyPlanResponse", {
  requestId: f.text("request_id"),
  data: f.list(f.record(DailyPlanData)),
});
export type DailyPlanResponse = Rec<typeof DailyPlanResponse>;
