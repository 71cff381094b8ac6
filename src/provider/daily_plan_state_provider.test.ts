/*
 * Drives the daily-plan query and its two ticking functions against a fresh QueryClient and a
 * stubbed API, and compares what the cache holds with what the API was sent. A test first awaits
 * the load through `watch`, because ticks do nothing without loaded days, then taps and reads the
 * cached days back. Replies are held open, delayed or refused to expose the moments between the
 * optimistic change and the server's answer. The client, stub and subscription are module
 * variables renewed for each test; the parsed fixtures are shared.
 */
import { QueryClient, QueryObserver } from "@tanstack/react-query";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { httpFailure } from "../../test/fixtures/http_failures";
import dailyPlanJson from "../../test/fixtures/records/DailyPlanResponse.json";
import todoJson from "../../test/fixtures/records/DailyPlanTodoResponse.json";
import userJson from "../../test/fixtures/records/User.json";
import type { ApiClient } from "../api/api_client";
import { User } from "../api/models/user";
import { installRepositoryClients } from "../api/repositories/clients";
import { fetchDailyRoutineProvider } from "../api/repositories/fetch_daily_routine";
import { scopedKey } from "../api/repositories/provider";
import type { DailyTodoStatus } from "../api/requests/daily_todo_status";
import { DailyPlanResponse } from "../api/responses/daily_plan_response";
import { DailyPlanTodoResponse } from "../api/responses/daily_plan_todo_response";
import { userProvider } from "../auth/user_provider";
import { dailyPlanStateProvider, toggleTodo, updateTodo } from "./daily_plan_state_provider";

/**
 * Shared by the tests and used as the expected values, so it must not be changed in place; the
 * code under test builds copies.
 */
const plan = DailyPlanResponse.fromJson(dailyPlanJson);
const todoReply = DailyPlanTodoResponse.fromJson(todoJson);

let client: QueryClient;
let api: { dailyPlan: ReturnType<typeof vi.fn>; dailyTodoUpdate: ReturnType<typeof vi.fn> };
let stop: () => void;

/**
 * Reads the cache entry the ticks write to, so an optimistic change is visible here without
 * waiting for a render. Undefined until something has loaded.
 */
function days() {
  return client.getQueryData<typeof plan.data>(scopedKey(dailyPlanStateProvider.queryKey));
}

/**
 * Resolves once the load has settled either way, so a failed load also returns and the caller
 * checks the status itself. The subscription starts the fetch and stays open until `stop` runs
 * after the test.
 */
async function watch() {
  const observer = new QueryObserver(client, dailyPlanStateProvider.options);
  stop = observer.subscribe(() => {});
  await vi.waitFor(() => expect(observer.getCurrentResult().status).not.toBe("pending"));
  return observer;
}

// The user is set before any load because the loader reads it. The stub has just the two calls
// these tests reach, hence the double cast.
beforeEach(() => {
  client = new QueryClient();
  api = { dailyPlan: vi.fn(async () => plan), dailyTodoUpdate: vi.fn(async () => todoReply) };
  installRepositoryClients({ apiClient: api as unknown as ApiClient });
  userProvider.getState().setUser(User.fromJson({ ...userJson, selectedCareplanId: 7 }));
});
// The installed clients and the user live outside the QueryClient, so a new client alone would let
// them leak into the next test.
afterEach(() => {
  stop?.();
  installRepositoryClients(undefined);
  userProvider.getState().setUser(null);
});

describe("daily-plan state", () => {
  test("a tick shows at once, then takes the server's rate and keeps the loaded counts", async () => {
    await watch();
    const invalidate = vi.spyOn(client, "invalidateQueries");
    // Holds the request open, so the card can be examined between the tap and the reply.
    let answer!: (v: typeof todoReply) => void;
    api.dailyTodoUpdate.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    const todo = plan.data[0]!.todoList[0]!;
    const done = updateTodo(client, true, plan.data[0]!.id, 0, todo.id);
    // The request is sent from a promise callback, not during the tap itself; `answer` is
    // unassigned until the stub has been called.
    await vi.waitFor(() => expect(api.dailyTodoUpdate).toHaveBeenCalledOnce());
    expect(days()![0]!.todoList[0]!.completed).toBe(true);
    expect(days()![0]!.progressSummary.completionRate).toBe(plan.data[0]!.progressSummary.completionRate);
    answer(todoReply);
    await done;
    const sent = api.dailyTodoUpdate.mock.calls[0]![0] as DailyTodoStatus;
    // `updateTodo` passes a null user id, so the id expected here is filled in further along the
    // way to the API.
    expect(sent.toJson()).toEqual({
      user_id: userJson.userId,
      daily_id: plan.data[0]!.id,
      todo_id: todo.id,
      completed: true,
    });
    const summary = days()![0]!.progressSummary;
    expect(summary.completionRate).toBe(todoReply.data.completionRate);
    expect(summary.totalTasks).toBe(plan.data[0]!.progressSummary.totalTasks);
    expect(summary.completedTasks).toBe(plan.data[0]!.progressSummary.completedTasks);
    // The tick also makes the daily routine stale; this comes with the update provider's run, as
    // `updateTodo` invalidates nothing itself.
    expect(invalidate).toHaveBeenCalledWith({ queryKey: fetchDailyRoutineProvider.queryKey });
  });

  test("a failed tick takes the tick back and reaches the caller", async () => {
    await watch();
    const before = days();
    api.dailyTodoUpdate.mockRejectedValue(new TypeError("bad reply"));
    await expect(
      updateTodo(client, true, plan.data[0]!.id, 0, plan.data[0]!.todoList[0]!.id),
    ).rejects.toThrow("bad reply");
    // Compared by value: the tick and its reversal each build a new day object, so identity would
    // fail.
    expect(days()![0]!.equals(before![0])).toBe(true);
  });

  test("a failed tick does not undo another tick the server accepted meanwhile", async () => {
    await watch();
    const [a, b] = plan.data[0]!.todoList;
    let fail!: (e: unknown) => void;
    api.dailyTodoUpdate.mockImplementationOnce(() => new Promise((_r, reject) => (fail = reject)));
    const first = updateTodo(client, true, plan.data[0]!.id, 0, a!.id);
    // Makes sure the first to-do has taken the held reply and `fail` is assigned before the second
    // tick uses the default, successful one.
    await vi.waitFor(() => expect(api.dailyTodoUpdate).toHaveBeenCalledOnce());
    await updateTodo(client, !b!.completed, plan.data[0]!.id, 0, b!.id);
    fail(new TypeError("bad reply"));
    await expect(first).rejects.toBeTruthy();
    const list = days()![0]!.todoList;
    // Each to-do has its own queue and confirmed value, so the late failure resets the first and
    // leaves the second ticked over.
    expect(list[0]!.completed).toBe(a!.completed);
    expect(list[1]!.completed).toBe(!b!.completed);
  });

  test("no tick while the days are loading or failed", async () => {
    api.dailyPlan.mockRejectedValue(new TypeError("no plan"));
    const observer = await watch();
    expect(observer.getCurrentResult().status).toBe("error");
    // The ids are arbitrary: the call returns before using them, since a query in error yields no
    // days.
    await updateTodo(client, true, 1, 0, 1);
    expect(api.dailyTodoUpdate).not.toHaveBeenCalled();
    // A single call shows both that the failed load was not retried and that the tick did not
    // start another.
    expect(api.dailyPlan).toHaveBeenCalledOnce();
  });

  test("an empty plan is data, not an error", async () => {
    api.dailyPlan.mockResolvedValue(DailyPlanResponse.fromJson({ request_id: "r", data: [] }));
    const observer = await watch();
    expect(observer.getCurrentResult()).toMatchObject({ status: "success", data: [] });
  });
});

describe("quick taps on one to-do", () => {
  type Outcome = "ok" | "refused";
  // Taps in order (the value tapped and how the server takes it), then the state the server and
  // the card end in. The to-do starts unticked.
  test.each<[string, [boolean, Outcome][], boolean]>([
    [
      "on, off, on",
      [
        [true, "ok"],
        [false, "ok"],
        [true, "ok"],
      ],
      true,
    ],
    [
      "on, off, on with the last refused",
      [
        [true, "ok"],
        [false, "ok"],
        [true, "refused"],
      ],
      false,
    ],
    [
      "on, off with the off refused",
      [
        [true, "ok"],
        [false, "refused"],
      ],
      true,
    ],
    [
      "on refused, then off, on",
      [
        [true, "refused"],
        [false, "ok"],
        [true, "ok"],
      ],
      true,
    ],
    ["on refused", [[true, "refused"]], false],
  ])("%s: every tap is sent, in order, and the card ends as the server", async (_name, taps, ends) => {
    await watch();
    const day = plan.data[0]!;
    const todo = day.todoList[0]!;
    // Forces the unticked start whatever the fixture holds. It must precede the first tap, which
    // takes its confirmed value from the cache.
    client.setQueryData(scopedKey(dailyPlanStateProvider.queryKey), [
      day.copyWith({
        todoList: day.todoList.map((t) => (t.id === todo.id ? t.copyWith({ completed: false }) : t)),
      }),
      ...plan.data.slice(1),
    ]);
    let onServer = false;
    let inFlight = 0;
    let mostInFlight = 0;
    const outcomes = taps.map(([, outcome]) => outcome);
    api.dailyTodoUpdate.mockImplementation(async (status: DailyTodoStatus) => {
      inFlight += 1;
      mostInFlight = Math.max(mostInFlight, inFlight);
      // The pause gives requests time to overlap: were two sent together, the peak count would
      // reach 2.
      await new Promise((resolve) => setTimeout(resolve, 5));
      inFlight -= 1;
      if (outcomes.shift() === "refused") throw httpFailure("status", 409);
      onServer = status.completed;
      return todoReply;
    });

    // All taps are made before any reply can arrive. Turning each result into a word keeps a
    // refusal from ending `Promise.all` early.
    const done = taps.map(([completed]) =>
      updateTodo(client, completed, day.id, 0, todo.id).then(
        () => "ok",
        () => "refused",
      ),
    );
    // Checked before anything is awaited: the card shows the last tap even when that tap will be
    // refused.
    expect(days()![0]!.todoList[0]!.completed).toBe(taps.at(-1)![0]);
    expect(await Promise.all(done)).toEqual(taps.map(([, outcome]) => outcome));

    const sent = api.dailyTodoUpdate.mock.calls.map(([status]) => (status as DailyTodoStatus).completed);
    expect(sent).toEqual(taps.map(([completed]) => completed));
    expect(mostInFlight).toBe(1);
    expect(onServer).toBe(ends);
    // For on, off, on with the last refused, the confirmed value goes false, true, false, and the
    // third failure puts false back. When the first is refused instead, it is no longer the latest
    // tap, so its failure changes nothing on the card.
    expect(days()![0]!.todoList[0]!.completed).toBe(ends);
  });
});

describe("a tap turns over the value last asked for", () => {
  test("taps on their way alternate; a tap after a refusal turns over what was put back", async () => {
    await watch();
    const day = plan.data[0]!;
    const todo = day.todoList[0]!;
    const start = todo.completed;
    let refuseNext = true;
    api.dailyTodoUpdate.mockImplementation(async () => {
      if (refuseNext) {
        refuseNext = false;
        throw httpFailure("status", 409);
      }
      return todoReply;
    });
    const quick = [1, 2, 3].map(() =>
      toggleTodo(client, day.id, 0, todo.id).then(
        () => "ok",
        () => "refused",
      ),
    );
    expect(await Promise.all(quick)).toEqual(["refused", "ok", "ok"]);
    const sent = () =>
      api.dailyTodoUpdate.mock.calls.map(([status]) => (status as DailyTodoStatus).completed);
    // With a start of false this is true, false, true: each tap reads the value the previous one
    // put in the cache, not the server's answer.
    expect(sent()).toEqual([!start, start, !start]);
    expect(days()![0]!.todoList[0]!.completed).toBe(!start);

    refuseNext = true;
    await expect(toggleTodo(client, day.id, 0, todo.id)).rejects.toBeTruthy();
    expect(days()![0]!.todoList[0]!.completed).toBe(!start);
    await toggleTodo(client, day.id, 0, todo.id);
    // Both ask for the same value, because the refusal put back the one before it and the next tap
    // turned that over again.
    expect(sent().slice(3)).toEqual([start, start]);
    expect(days()![0]!.todoList[0]!.completed).toBe(start);
  });
});
