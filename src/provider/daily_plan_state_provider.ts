// The days of the confirmed care plan while a screen shows them, and the ticking of a to-do:
// the tick shows at once, the server's completion rate replaces the day's rate when it answers,
// and a failed request takes the tick back.
import { type QueryClient, queryOptions, useQuery } from "@tanstack/react-query";
import { fetchDailyPlanProvider, updateDailyPlanTodoProvider } from "../api/repositories/fetch_daily_plan";
import { invalidatedWith, readProvider, scopedKey } from "../api/repositories/provider";
import { DailyTodoStatus } from "../api/requests/daily_todo_status";
import type { DailyPlanData } from "../api/responses/daily_plan_response";
import { userProvider } from "../auth/user_provider";
import { debugLog } from "../platform/debug_log";

type Days = readonly DailyPlanData[];

/** The days with the one at dayIndex changed; the others stay as they are. */
function changeDay(days: Days, dayIndex: number, change: (day: DailyPlanData) => DailyPlanData): Days {
  return days.map((day, i) => (i === dayIndex ? change(day) : day));
}

/** The day at dayIndex with every to-do of that id set to completed; other days stay as they are. */
export function updateTodoInData(days: Days, dayIndex: number, todoId: number, completed: boolean): Days {
  return changeDay(days, dayIndex, (day) =>
    day.copyWith({
      todoList: day.todoList.map((t) => (t.id === todoId ? t.copyWith({ completed }) : t)),
    }),
  );
}

/** The day at dayIndex with the server's completion rate; the counts stay as loaded. */
export function updateCompletionRate(days: Days, dayIndex: number, completionRate: number): Days {
  return changeDay(days, dayIndex, (day) =>
    day.copyWith({ progressSummary: day.progressSummary.copyWith({ completionRate }) }),
  );
}

const queryKey = ["dailyPlanStateProvider"] as const;

async function loadDailyPlan(client: QueryClient): Promise<Days> {
  const user = userProvider.getState().user;
  // Only what identifies the plan, never the account: the user id stays out of the log.
  debugLog("DailyPlan", `selectedCarePlanId: ${user?.selectedCarePlanId ?? null}`);
  try {
    const reply = await readProvider(client, fetchDailyPlanProvider);
    debugLog("DailyPlan", `API response data.length: ${reply.data.length}`);
    if (reply.data.length === 0) debugLog("DailyPlan", "no days yet: the screen shows its creating page");
    return Object.freeze([...reply.data]);
  } catch (error) {
    debugLog("DailyPlan", "❌ ERROR", error);
    throw error;
  }
}

/** Loaded afresh whenever a screen starts watching it; the daily plan's own loader does the retrying. */
export const dailyPlanStateProvider = {
  name: "dailyPlanStateProvider",
  queryKey,
  options: (client: QueryClient) =>
    queryOptions<Days, Error, Days, readonly unknown[]>({
      // Like every provider's, its key carries the signed-in account and the language.
      queryKey: scopedKey(queryKey),
      queryFn: () => loadDailyPlan(client),
      retry: false,
      gcTime: 0,
      staleTime: Number.POSITIVE_INFINITY,
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
      networkMode: "always",
    }),
} as const;

// The days are the daily plan's: a write that changes the plan (an upload, a plan choice) makes them
// stale too.
invalidatedWith(fetchDailyPlanProvider, dailyPlanStateProvider);

export function useDailyPlanState(client: QueryClient) {
  userProvider((s) => s.user?.userId);
  return useQuery(dailyPlanStateProvider.options(client));
}

function currentDays(client: QueryClient): Days | undefined {
  const state = client.getQueryState<Days>(scopedKey(queryKey));
  return state?.status === "success" ? state.data : undefined;
}

/**
 * Ticks or unticks a to-do. Nothing happens while the days are loading or failed. On failure
 * only this to-do goes back to what it was: a whole-list restore would also undo ticks that other
 * calls made and the server accepted meanwhile.
 */
export async function updateTodo(
  client: QueryClient,
  completed: boolean,
  dailyId: number,
  dayIndex: number,
  todoId: number,
): Promise<void> {
  const days = currentDays(client);
  if (!days) return;
  const before = days[dayIndex]?.todoList.find((t) => t.id === todoId)?.completed;
  client.setQueryData<Days>(scopedKey(queryKey), updateTodoInData(days, dayIndex, todoId, completed));
  try {
    const status = new DailyTodoStatus({ userId: null, dailyId, todoId, completed });
    const reply = await readProvider(client, updateDailyPlanTodoProvider(status));
    const now = currentDays(client);
    if (now)
      client.setQueryData<Days>(
        scopedKey(queryKey),
        updateCompletionRate(now, dayIndex, reply.data.completionRate),
      );
  } catch (error) {
    const now = currentDays(client);
    if (now && before !== undefined)
      client.setQueryData<Days>(scopedKey(queryKey), updateTodoInData(now, dayIndex, todoId, before));
    throw error;
  }
}
