import { defineRequest, f, type Rec } from "../models/record";

/**
 * Body of a to-do completion. Built without a user id; the sender copies the signed-in user's
 * id in. Its equality keys the completion provider's instances.
 */
export const DailyTodoStatus = defineRequest("DailyTodoStatus", {
  userId: f.text("user_id").nullable(),
  dailyId: f.int("daily_id"),
  todoId: f.int("todo_id"),
  completed: f.bool(),
});
export type DailyTodoStatus = Rec<typeof DailyTodoStatus>;
