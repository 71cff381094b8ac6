// The days of the confirmed care plan while a screen shows them, and the ticking of a to-do:
// the tick shows at once, the server's completion rate replaces the day's rate when it answers,
// and a failed request takes the tick back.
import type { QueryClient } from "@tanstack/react-query";
import { fetchDailyPlanProvider, updateDailyPlanTodoProvider } from "../api/repositories/fetch_daily_plan";
import {
  futureProvider,
  invalidatedWith,
  notRetried,
  readProvider,
  scopedKey,
  useProvider,
} from "../api/repositories/provider";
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

/**
 * Loaded afresh whenever a screen starts watching it. It is not retried: the daily plan's own
 * provider has already had its retries when its failure arrives here.
 */
export const dailyPlanStateProvider = futureProvider(
  "dailyPlanStateProvider",
  ({ client }) => loadDailyPlan(client),
  notRetried,
);

// The days are the daily plan's: a write that changes the plan (an upload, a plan choice) makes them
// stale too.
invalidatedWith(fetchDailyPlanProvider, dailyPlanStateProvider);

export function useDailyPlanState() {
  return useProvider(dailyPlanStateProvider);
}

function currentDays(client: QueryClient): Days | undefined {
  const state = client.getQueryState<Days>(scopedKey(dailyPlanStateProvider.queryKey));
  return state?.status === "success" ? state.data : undefined;
}

/** The ticks of one to-do still on their way, and its state as the server last accepted it. */
interface PendingTodo {
  /** The number of its latest tap: only that tap's failure decides what the card shows. */
  latest: number;
  outstanding: number;
  confirmed: boolean | undefined;
  /** The last tick sent, settled either way: the next one goes once it has. */
  queue: Promise<unknown>;
}

// Per container, the to-dos with ticks on their way.
const pendingTodos = new WeakMap<QueryClient, Map<string, PendingTodo>>();

function pendingOf(client: QueryClient): Map<string, PendingTodo> {
  let pending = pendingTodos.get(client);
  if (!pending) {
    pending = new Map();
    pendingTodos.set(client, pending);
  }
  return pending;
}

function setTodo(client: QueryClient, dayIndex: number, todoId: number, completed: boolean): void {
  const now = currentDays(client);
  if (now)
    client.setQueryData<Days>(
      scopedKey(dailyPlanStateProvider.queryKey),
      updateTodoInData(now, dayIndex, todoId, completed),
    );
}

/**
 * A tap on a to-do: it asks for the opposite of the value last asked for (or put back after a
 * refusal), which the held days carry at once. The card may not have been drawn with that value
 * yet, since taps can come faster than it redraws, so what it shows is no guide.
 */
export function toggleTodo(
  client: QueryClient,
  dailyId: number,
  dayIndex: number,
  todoId: number,
): Promise<void> {
  const asked = currentDays(client)?.[dayIndex]?.todoList.find((t) => t.id === todoId)?.completed;
  if (asked === undefined) return Promise.resolve();
  return updateTodo(client, !asked, dailyId, dayIndex, todoId);
}

/**
 * Ticks or unticks a to-do. Nothing happens while the days are loading or failed. The tick shows
 * at once; the ticks of one to-do go to the server one after the other, in the order of the taps,
 * so that the server ends in the state of the last one. Ticks of different to-dos are independent.
 * On failure only this to-do changes back, and only when no later tap of it is on its way: then it
 * shows what the server last accepted (a whole-list restore would also undo ticks that other calls
 * made and the server accepted meanwhile).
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
  const todos = pendingOf(client);
  const todoKey = `${dailyId}:${todoId}`;
  const pending = todos.get(todoKey) ?? {
    latest: 0,
    outstanding: 0,
    confirmed: days[dayIndex]?.todoList.find((t) => t.id === todoId)?.completed,
    queue: Promise.resolve(),
  };
  todos.set(todoKey, pending);
  const tap = ++pending.latest;
  pending.outstanding += 1;
  setTodo(client, dayIndex, todoId, completed);

  const status = new DailyTodoStatus({ userId: null, dailyId, todoId, completed });
  const sent = pending.queue.then(() => updateDailyPlanTodoProvider.run(client, status));
  pending.queue = sent.then(
    () => undefined,
    () => undefined,
  );
  try {
    const reply = await sent;
    pending.confirmed = completed;
    const now = currentDays(client);
    if (now)
      client.setQueryData<Days>(
        scopedKey(dailyPlanStateProvider.queryKey),
        updateCompletionRate(now, dayIndex, reply.data.completionRate),
      );
  } catch (error) {
    if (tap === pending.latest && pending.confirmed !== undefined)
      setTodo(client, dayIndex, todoId, pending.confirmed);
    throw error;
  } finally {
    pending.outstanding -= 1;
    if (pending.outstanding === 0 && todos.get(todoKey) === pending) todos.delete(todoKey);
  }
}
