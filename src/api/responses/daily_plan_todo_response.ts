import { defineRecord, f, type Rec } from "../models/record";

/** The day's progress after a to-do change. Same JSON as ProgressSummary, another type. */
export const DailyPlanTodoData = defineRecord("DailyPlanTodoData", {
  totalTasks: f.int("total_tasks"),
  todoCount: f.int("todo_count"),
  completedTasks: f.int("completed_tasks"),
  completionRate: f.real("completion_rate"),
});
export type DailyPlanTodoData = Rec<typeof DailyPlanTodoData>;

/** Reply of a to-do completion; it has no request id. */
export const DailyPlanTodoResponse = defineRecord("DailyPlanTodoResponse", {
  success: f.bool(),
  message: f.text().nullable(),
  data: f.record(DailyPlanTodoData),
});
export type DailyPlanTodoResponse = Rec<typeof DailyPlanTodoResponse>;
