// @vitest-environment node
// How long each AI-server call waits for a server that takes its time. The server is a stand-in
// adapter on fake time that, like the real adapters, gives up at the request's time-out.
import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from "axios";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { _ApiClient } from "./api_client";
import { createHttpClient } from "./http_client";
import { HttpClientException } from "./http_exception";
import { DailyTodoStatus } from "./requests/daily_todo_status";
import { fixture, tokenStorage as storage } from "./test_support";

/**
 * Keys are the operation names a request carries in its config, values the fixture record sent
 * back. Both care-plan operations share one record, and an operation called in a test below needs
 * an entry here.
 */
const replies: Record<string, string> = {
  skinPassport: "SkinPassportResponse",
  skinCarePlan: "SkinCarePlanResponse",
  skinCarePlanHistory: "SkinCarePlanResponse",
  skinGenerateAllInfo: "SkinGenerateAllInfoResponse",
  carePlanSelected: "CarePlanSelectedResponse",
  dailyPlan: "DailyPlanResponse",
  dailyTodoUpdate: "DailyPlanTodoResponse",
};

/** An AI server that answers every operation after `delayMs`, and the requests it received. */
function slowServer(delayMs: number) {
  const received: string[] = [];
  const http = createHttpClient({ storage, repairCarePlan: (reply) => reply });
  // Only the transport is swapped, so requests still pass through the configured client and the
  // limit it sets arrives in config.timeout.
  http.defaults.adapter = (config: InternalAxiosRequestConfig) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      const operation = config.operation ?? "";
      received.push(operation);
      // Two timers race and the first to fire clears the other. With a 25 s delay and a 20 s
      // limit, the limit rejects at 20 s and no answer follows. The callback can name limit before
      // its declaration because it runs only after both constants are set.
      const answer = setTimeout(() => {
        clearTimeout(limit);
        resolve({
          data: JSON.stringify(fixture(replies[operation] ?? "")),
          status: 200,
          statusText: "OK",
          headers: new AxiosHeaders({ "content-type": "application/json" }),
          config,
        });
      }, delayMs);
      // Axios treats a time-out of 0 as no limit, so the longest delay setTimeout accepts, about
      // 24.8 days, takes its place; a larger number would overflow and fire almost at once.
      const limit = setTimeout(
        () => {
          clearTimeout(answer);
          const code = config.transitional?.clarifyTimeoutError
            ? AxiosError.ETIMEDOUT
            : AxiosError.ECONNABORTED;
          reject(new AxiosError(`timeout of ${config.timeout}ms exceeded`, code, config));
        },
        config.timeout || 2 ** 31 - 1,
      );
    });
  const api = new _ApiClient(http, "http://ai.test", () => new Blob([new Uint8Array([0xff, 0xd8])]));
  return { api, received };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Runs the call against the server on fake time: its reply, or the failure it ended with. */
async function outcome(call: Promise<unknown>): Promise<unknown> {
  // The handlers go on before the clock moves, so a rejection during the advance is already
  // handled, and both endings become values told apart by their key.
  const settled = call.then(
    (reply) => ({ reply }),
    (error: unknown) => ({ error }),
  );
  // Ten minutes outlast the longest delay used here, 150 s. The async variant lets promise
  // callbacks run between timers, which the client's own promise steps around the adapter need.
  await vi.advanceTimersByTimeAsync(10 * 60_000);
  return settled;
}

const todo = new DailyTodoStatus({ userId: "u1", dailyId: 4, todoId: 9, completed: true });

const generating: [string, (api: _ApiClient) => Promise<unknown>][] = [
  ["the photo's analysis", (api) => api.skinPassport("u1", "face.jpg", null)],
  ["a care plan", (api) => api.skinCarePlan("u1", "ONEMONTH", null, null)],
  ["an earlier analysis's care plan", (api) => api.skinCarePlanHistory("u1", 7, "THREEMONTH")],
];

const quick: [string, (api: _ApiClient) => Promise<unknown>][] = [
  ["the latest analysis", (api) => api.skinGenerateAllInfo("u1", "N")],
  ["a plan choice", (api) => api.carePlanSelected("u1", 7, 3)],
  ["the daily plan", (api) => api.dailyPlan("u1", 3)],
  ["a to-do tick", (api) => api.dailyTodoUpdate(todo)],
];

describe("a generating call waits for a slow generation", () => {
  test.each(generating)("%s that takes two and a half minutes arrives", async (_name, call) => {
    const { api, received } = slowServer(150_000);
    const result = await outcome(call(api));
    expect(result).toHaveProperty("reply");
    // A second entry would mean the request was sent again instead of being waited for.
    expect(received).toHaveLength(1);
  });
});

describe("any other call gives up after 20 s and says it timed out", () => {
  test.each(quick)("%s", async (_name, call) => {
    const { api } = slowServer(25_000);
    const result = (await outcome(call(api))) as { error?: unknown };
    expect(result.error).toBeInstanceOf(HttpClientException);
    expect(result.error).toMatchObject({ kind: "network", timedOut: true });
  });

  // Together with the 25 s case above, this pins the limit between 19 s and 25 s.
  test.each(quick)("%s that answers within 20 s arrives", async (_name, call) => {
    const { api } = slowServer(19_000);
    expect(await outcome(call(api))).toHaveProperty("reply");
  });
});
