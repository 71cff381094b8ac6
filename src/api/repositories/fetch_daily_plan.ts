import type { DailyTodoStatus } from "../requests/daily_todo_status";
import { readApiClient } from "./clients";
import { fetchDailyRoutineProvider } from "./fetch_daily_routine";
import { futureProvider, MissingInputError, write } from "./provider";
import { requireUser } from "./signed_in_user";

/** The daily plan of the user's selected care plan. */
export const fetchDailyPlanProvider = futureProvider("fetchDailyPlanProvider", async () => {
  const client = readApiClient();
  const user = requireUser();
  if (user.selectedCarePlanId === null) throw new MissingInputError("the user has no selected care plan");
  return client.dailyPlan(user.userId, user.selectedCarePlanId);
});

/**
 * Ticks or unticks one to-do. The completion is always the signed-in user's, whatever user id the
 * status carries. Every call is sent, an equal one still on its way included: on, off, on are
 * three changes, and the last one must reach the server.
 */
export const updateDailyPlanTodoProvider = write(
  "updateDailyPlanTodoProvider",
  async (status: DailyTodoStatus) => {
    const client = readApiClient();
    const user = requireUser();
    return client.dailyTodoUpdate(status.copyWith({ userId: user.userId }));
  },
  // Today's routine counts the same to-dos.
  { invalidates: () => [fetchDailyRoutineProvider] },
  { retried: true },
);
