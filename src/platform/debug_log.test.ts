/*
 * Checks that debugLog writes one readable line per call while the bearer token and user id stay
 * out of it. A spy on console.debug flattens each call's arguments into one string in `written`,
 * which is emptied before each test. The cases feed in errors, nested values and plain messages,
 * then look at that string for what must remain and what must be gone.
 */
import { AxiosError, AxiosHeaders } from "axios";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { HttpClientException } from "../api/http_exception";
import { debugLog } from "./debug_log";

const token = "q3Vx9mZk2LrT8bWc1YhN5sJd0PfGa7Ee4UoRi6KtXyM";
const uid = "XkpQrTmZbLwNcVdsHfGaAbCdEfGh";

/** A failed daily-plan load as the HTTP layer throws it: the cause holds the request as sent. */
function failedLoad(): HttpClientException {
  const config = {
    url: "/api/v1/daily-careplan/info",
    method: "post",
    headers: new AxiosHeaders({ Authorization: `Bearer ${token}` }),
    data: JSON.stringify({ user_id: uid, care_plan_id: 12 }),
  };
  // The token sits in both the config's headers and the raw request text, and the user id inside
  // an already serialized JSON body, so opening this cause exposes both.
  const cause = new AxiosError("Request failed with status code 500", "ERR_BAD_RESPONSE", config, {
    _header: `POST /api/v1/daily-careplan/info\r\nAuthorization: Bearer ${token}\r\n`,
  });
  return new HttpClientException({
    kind: "status",
    operation: "dailyPlan",
    method: "POST",
    path: "/api/v1/daily-careplan/info",
    detail: "status 500",
    cause,
  });
}

/** Every text a console could show of a value: objects opened all the way down, hidden fields too. */
function textsIn(value: unknown, seen = new Set<unknown>()): string[] {
  if (typeof value === "string") return [value];
  if (value === null || typeof value !== "object" || seen.has(value)) return [];
  // Marking the object before descending ends the walk on cycles; an object reached twice gives
  // its texts once.
  seen.add(value);
  // Own property names include non-enumerable ones, such as an error's message and stack, which
  // Object.keys would skip.
  return Object.getOwnPropertyNames(value).flatMap((name) =>
    textsIn((value as Record<string, unknown>)[name], seen),
  );
}

let written: string[];
beforeEach(() => {
  written = [];
  vi.spyOn(console, "debug").mockImplementation((...args: unknown[]) => {
    written.push(args.flatMap((a) => textsIn(a)).join(" "));
  });
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe("debug log", () => {
  test.each<[string, string, unknown, string]>([
    ["an HTTP failure", "❌ ERROR", failedLoad(), "[DailyPlan] ❌ ERROR dailyPlan (POST) failed: status 500"],
    [
      "the HTTP library's own error",
      "load failed",
      failedLoad().cause,
      "[DailyPlan] load failed Request failed",
    ],
    ["an error inside a value", "load failed", { step: "load", error: failedLoad() }, '"step":"load"'],
    ["a value keyed by a secret's name", "event", { accessToken: token, user_id: uid, n: 2 }, '"n":2'],
    ["a secret in the message", `failed for ${uid}: Bearer ${token}`, undefined, "[DailyPlan] failed for"],
  ])("writes %s as text without credentials or account ids", (_, message, detail, kept) => {
    debugLog("DailyPlan", message, detail);
    expect(written).toHaveLength(1);
    const line = written[0]!;
    // Without this check, an empty line would pass the two absence checks below.
    expect(line).toContain(kept);
    expect(line).not.toContain(token);
    expect(line).not.toContain(uid);
  });

  test("a value with no JSON form is named, not opened", () => {
    const loop: Record<string, unknown> = { accessToken: token };
    // The self-reference makes JSON.stringify throw, so the exact match below pins the fallback
    // text.
    loop.self = loop;
    debugLog("x", "odd", loop);
    expect(written).toEqual(["[x] odd [object Object]"]);
  });
});
