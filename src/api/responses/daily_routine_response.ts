/*
 * Describes today's routine reply as a tree of records: the goal with its progress, the routine
 * section with its steps, and the to-do section with its tasks. The three sections are nullable at
 * the top, so a reply without a routine still decodes, but a section that is present must carry
 * its required fields. The keys are the camel-case field names, unlike the snake_case keys of the
 * daily plan.
 */
import { defineRecord, f, type Rec } from "../models/record";

export const DailyProgress = defineRecord("DailyProgress", {
  percentage: f.int(),
  completedTasks: f.int(),
  totalTasks: f.int(),
});
export type DailyProgress = Rec<typeof DailyProgress>;

/** Today's goal; the date is display text, shown unchanged. */
export const DailySkinGoal = defineRecord("DailySkinGoal", {
  dayNumber: f.int(),
  date: f.text(),
  progress: f.record(DailyProgress),
});
export type DailySkinGoal = Rec<typeof DailySkinGoal>;

/**
 * The position travels as stepOrder; nothing in this declaration sorts the steps by it.
 */
export const RoutineStepItem = defineRecord("RoutineStepItem", {
  stepId: f.text(),
  stepOrder: f.int(),
  category: f.text(),
  instruction: f.text(),
  reason: f.text(),
});
export type RoutineStepItem = Rec<typeof RoutineStepItem>;

/** The routine to do now: "am" is the morning one, anything else the evening one. */
export const RoutineSection = defineRecord("RoutineSection", {
  routineType: f.text(),
  summary: f.text(),
  steps: f.list(f.record(RoutineStepItem)),
});
export type RoutineSection = Rec<typeof RoutineSection>;

export const TodoTask = defineRecord("TodoTask", {
  taskId: f.text().nullable(),
  task: f.text().nullable(),
  category: f.text().nullable(),
  priority: f.text().nullable(),
  completed: f.bool().nullable(),
  completedAt: f.text().nullable(),
});
/**
 * A task may lack any field, so completed has a third state, null, besides true and false.
 */
export type TodoTask = Rec<typeof TodoTask>;

export const TodoSection = defineRecord("TodoSection", {
  tasks: f.list(f.record(TodoTask)),
});
export type TodoSection = Rec<typeof TodoSection>;

/** Today's routine from the service server: "running", "processing" or none. */
export const DailyRoutineResponse = defineRecord("DailyRoutineResponse", {
  routineStatus: f.text().nullable(),
  dailySkinGoal: f.record(DailySkinGoal).nullable(),
  routineSection: f.record(RoutineSection).nullable(),
  todoSection: f.record(TodoSection).nullable(),
});
export type DailyRoutineResponse = Rec<typeof DailyRoutineResponse>;
