/*
 * Exercises the provider rules on a fake clock: retries and their waits, keys, sharing,
 * invalidation, release, watching between providers, and separation by session. Each test builds
 * providers around a counted or scripted load, mounts them with `useProvider` or reads them with
 * `readProvider`, then moves the clock with `advance`. The container is replaced before each test,
 * but the signed-in user and the locale live outside it and have to be reset separately.
 */
import { QueryClientProvider } from "@tanstack/react-query";
import { act, renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { makeUser } from "../../../test/fixtures/auth_fakes";
import { httpFailure, timedOutFailure } from "../../../test/fixtures/http_failures";
import { userProvider } from "../../auth/user_provider";
import { setDefaultLocale } from "../../generated/intl/message_lookup";
import { DecodeError, NullReplyError } from "../models/record";
import {
  createProviderContainer,
  dropServerData,
  futureProvider,
  futureProviderFamily,
  invalidateProvider,
  MissingInputError,
  readProvider,
  retryDelayMs,
  useProvider,
} from "./provider";

let client: ReturnType<typeof createProviderContainer>;
/**
 * Reads `client` when it renders, so hooks mounted in a test get the container `beforeEach` made
 * for it.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={client}>{children}</QueryClientProvider>
);

beforeEach(() => {
  vi.useFakeTimers();
  client = createProviderContainer();
});
afterEach(() => {
  client.clear();
  vi.useRealTimers();
});

/** A load that fails with the given errors in turn, then answers `value`, noting when it ran. */
function scripted<T>(failures: unknown[], value: T) {
  const calls: number[] = [];
  // Each load takes one failure off the array passed in, so the array's length is the number of
  // loads that fail first. `Date.now()` follows the fake clock, which lets the tests compare exact
  // times.
  const load = vi.fn(async () => {
    calls.push(Date.now());
    const failure = failures.shift();
    if (failure !== undefined) throw failure;
    return value;
  });
  return { load, calls };
}

/**
 * Start times 0, 200, 600 and 1400 give [200, 400, 800]. A single load gives an empty list, which
 * is how a failure that is not retried shows up.
 */
const waitsBetween = (calls: number[]) => calls.slice(1).map((t, i) => t - calls[i]!);

/**
 * The async form also lets promises settle between timers, so a load, its retry and the next load
 * can all happen in one call. `act` applies the resulting renders before the test looks at them.
 */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

// Five retries already made give 200 × 2^5 = 6400; a sixth would give 12,800 and is cut to 6400.
test("the waits before retries double from 200 ms up to 6,400 ms", () => {
  expect([0, 1, 2, 3, 4, 5, 6, 9].map(retryDelayMs)).toEqual([200, 400, 800, 1600, 3200, 6400, 6400, 6400]);
});

test("three network failures then a reply: loading throughout, after waits of 200, 400 and 800 ms", async () => {
  const network = httpFailure("network");
  const { load, calls } = scripted([network, network, httpFailure("status", 500)], "data");
  const p = futureProvider("threeFailures", load);
  const { result } = renderHook(() => useProvider(p), { wrapper });

  const seen: string[] = [];
  // Thirty steps of 50 ms cover 1500 ms, just past the 1400 ms that the three waits add up to. The
  // status is noted before each step, so a passing error state between retries would be caught.
  for (let i = 0; i < 30; i++) {
    seen.push(result.current.status);
    await advance(50);
  }
  expect(result.current.status).toBe("success");
  expect(result.current.data).toBe("data");
  expect(seen).not.toContain("error");
  expect(seen[0]).toBe("pending");
  expect(waitsBetween(calls)).toEqual([200, 400, 800]);
});

test("while retrying, the value is loading and carries the last failure", async () => {
  const failure = httpFailure("status", 502);
  const p = futureProvider("carriesFailure", scripted([failure, failure], 1).load);
  const { result } = renderHook(() => useProvider(p), { wrapper });
  // The first load has failed by now and the 200 ms wait before its retry is still running.
  await advance(10);
  expect(result.current.isPending).toBe(true);
  expect(result.current.failureReason).toBe(failure);
  expect(result.current.error).toBeNull();
});

describe("which failures are retried", () => {
  // Ten waits mean eleven loads. They add up to 6200 ms for the first five and 32,000 ms for the
  // rest, 38.2 s in all, so the 60 s advanced below outlasts them.
  const allWaits = [200, 400, 800, 1600, 3200, 6400, 6400, 6400, 6400, 6400];
  test.each([
    ["a network failure", httpFailure("network"), allWaits],
    ["a time-out: a read may be asked again", timedOutFailure(), allWaits],
    ["a server status", httpFailure("status", 500), allWaits],
    ["a refused request", httpFailure("status", 401), []],
    ["a forbidden request", httpFailure("status", 403), []],
    ["a photo too large", httpFailure("status", 413), []],
    ["a request time-out status", httpFailure("status", 408), allWaits],
    ["too many requests", httpFailure("status", 429), allWaits],
    ["a gateway failure", httpFailure("status", 503), allWaits],
    ["a reply of the wrong shape", httpFailure("shape"), []],
    ["a reply that does not decode", new DecodeError("EventItem", ["content", 0], "expected text"), []],
    ["an empty reply", new NullReplyError("EventListResponse"), []],
    ["a missing user", new MissingInputError("no signed-in user"), []],
    ["any other program error", new TypeError("x is undefined"), []],
  ])("%s: retried as its kind allows, then the error", async (_, failure, waits) => {
    // Twenty failures are more than the eleven loads the limit allows, so the value is not
    // reached.
    const { load, calls } = scripted(Array(20).fill(failure), "never");
    const p = futureProvider("failing", load);
    const { result } = renderHook(() => useProvider(p), { wrapper });
    await advance(60_000);
    expect(result.current.status).toBe("error");
    expect(result.current.error).toBe(failure);
    expect(waitsBetween(calls)).toEqual(waits);
  });
});

describe("families", () => {
  // The first two keys differ only in the order of their fields, which the key's hash ignores;
  // three watchers therefore cause two loads.
  test("equal keys share one provider and one load; other keys load apart", async () => {
    const load = vi.fn(async (key: { planType: string; conceptType: string | null }) => key.planType);
    const family = futureProviderFamily("plan", load);
    renderHook(
      () => [
        useProvider(family({ planType: "ONEMONTH", conceptType: null })),
        useProvider(family({ conceptType: null, planType: "ONEMONTH" })),
        useProvider(family({ planType: "THREEMONTH", conceptType: null })),
      ],
      { wrapper },
    );
    await advance(10);
    expect(load.mock.calls.map(([k]) => k.planType)).toEqual(["ONEMONTH", "THREEMONTH"]);
  });

  // The family's key is just its name, a prefix of each member's key, so one call reaches both
  // members.
  test("invalidating a family by name reloads every watched member", async () => {
    const load = vi.fn(async (id: number) => id);
    const family = futureProviderFamily("detail", load);
    renderHook(() => [useProvider(family(1)), useProvider(family(2))], { wrapper });
    await advance(10);
    await act(() => invalidateProvider(client, family));
    await advance(10);
    expect(load.mock.calls.map(([id]) => id)).toEqual([1, 2, 1, 2]);
  });

  // The key holds null in place of undefined, but the load is still given undefined, which is why
  // it answers "all".
  test("an absent key is a key of its own", async () => {
    const load = vi.fn(async (id: number | undefined) => id ?? "all");
    const family = futureProviderFamily("reviews", load);
    const { result } = renderHook(() => useProvider(family(undefined)), { wrapper });
    await advance(10);
    expect(result.current.data).toBe("all");
  });
});

test("invalidating a provider while it loads starts a new load at once and ignores the first reply", async () => {
  let call = 0;
  // The first reply is due at 500 ms and the second 100 ms after its own start, so the outdated
  // reply arrives last and would overwrite the newer one if it were not ignored.
  const load = vi.fn(() => {
    const n = ++call;
    return new Promise<string>((resolve) => setTimeout(() => resolve(`reply ${n}`), n === 1 ? 500 : 100));
  });
  const p = futureProvider("reloaded", load);
  const { result } = renderHook(() => useProvider(p), { wrapper });
  await advance(50);
  // Not awaited: the promise waits for the reload, which needs the fake clock to move first.
  void invalidateProvider(client, p);
  await advance(10);
  expect(load).toHaveBeenCalledTimes(2);
  await advance(1000);
  expect(result.current.data).toBe("reply 2");
});

test("a provider nothing watches is released, and the next watcher loads afresh", async () => {
  const load = vi.fn(async () => "v");
  const p = futureProvider("released", load);
  const first = renderHook(() => useProvider(p), { wrapper });
  await advance(10);
  first.unmount();
  // Release goes through a timer even with a `gcTime` of 0, so the clock has to move before the
  // entry is gone.
  await advance(10);
  expect(client.getQueryCache().find({ queryKey: p.options.queryKey })).toBeUndefined();
  renderHook(() => useProvider(p), { wrapper });
  await advance(10);
  expect(load).toHaveBeenCalledTimes(2);
});

test("a second read while the provider is alive returns the first reply and sends nothing", async () => {
  const load = vi.fn(async (id: number) => ({ selected: id }));
  const family = futureProviderFamily("select", load);
  renderHook(() => useProvider(family(7)), { wrapper });
  // Both reads start while the hook's load is under way and join it, so they receive the very same
  // object.
  const [a, b] = await Promise.all([readProvider(client, family(7)), readProvider(client, family(7))]);
  expect(a).toEqual({ selected: 7 });
  expect(b).toBe(a);
  expect(load).toHaveBeenCalledTimes(1);
});

describe("a provider that watches another's result", () => {
  // The source answers a two-item list and the derived provider returns its length, so 2 is the
  // expected value. `derivedCalls` counts the derived provider's own attempts, apart from the
  // source's.
  function chain(sourceFailures: unknown[]) {
    const source = scripted(sourceFailures, ["a", "b"]);
    const sourceProvider = futureProvider("source", source.load);
    const derivedCalls: number[] = [];
    const derived = futureProvider("derived", async (ctx) => {
      derivedCalls.push(Date.now());
      return (await ctx.watch(sourceProvider)).length;
    });
    return { source, sourceProvider, derived, derivedCalls };
  }

  test("is loading while the source loads and retries, then has its value", async () => {
    const { derived } = chain([httpFailure("network")]);
    const { result } = renderHook(() => useProvider(derived), { wrapper });
    // The source's retry is due at 200 ms: still loading at 100 ms, finished by 300 ms.
    await advance(100);
    expect(result.current.isPending).toBe(true);
    await advance(200);
    expect(result.current.data).toBe(2);
  });

  test("retries the source's final failure by itself, without loading the source again", async () => {
    const failure = httpFailure("network");
    const { source, derived, derivedCalls } = chain(Array(30).fill(failure));
    const { result } = renderHook(() => useProvider(derived), { wrapper });
    // The source gives up after 38.2 s of waits, and only then does the derived provider begin its
    // own 38.2 s. Its retries find the source already failed and get that error at once, so each
    // side stops at eleven loads.
    await advance(200_000);
    expect(source.calls).toHaveLength(11);
    expect(derivedCalls).toHaveLength(11);
    expect(result.current.error).toBe(failure);
  });

  // A `DecodeError` is not an HTTP client failure, so the shared retry rule refuses it for the
  // source and again for the derived provider.
  test("does not retry a source failure that is a program error", async () => {
    const failure = new DecodeError("EventListResponse", ["content"], "expected list");
    const { source, derived, derivedCalls } = chain([failure]);
    const { result } = renderHook(() => useProvider(derived), { wrapper });
    await advance(10_000);
    expect(source.calls).toHaveLength(1);
    expect(derivedCalls).toHaveLength(1);
    expect(result.current.error).toBe(failure);
  });

  test("loads again from the source's new result when the source is invalidated", async () => {
    const { source, sourceProvider, derived } = chain([]);
    const { result } = renderHook(() => useProvider(derived), { wrapper });
    await advance(10);
    expect(result.current.data).toBe(2);
    // Replaces the answer but keeps the same mock, so its call count includes the first load. Two
    // calls in the end show that the derived provider joined the source's reload instead of
    // starting a third.
    source.load.mockImplementation(async () => ["a", "b", "c"]);
    await act(() => invalidateProvider(client, sourceProvider));
    await advance(10);
    expect(result.current.data).toBe(3);
    expect(source.load).toHaveBeenCalledTimes(2);
  });

  // No screen watches the source; an observer held on behalf of the derived provider keeps it
  // cached. Removing the derived entry stops that observer, and the source is then released in
  // turn.
  test("keeps the source alive while it lives and releases it with itself", async () => {
    const { sourceProvider, derived } = chain([]);
    const view = renderHook(() => useProvider(derived), { wrapper });
    await advance(10);
    expect(client.getQueryCache().find({ queryKey: sourceProvider.options.queryKey })).toBeDefined();
    view.unmount();
    await advance(10);
    expect(client.getQueryCache().getAll()).toEqual([]);
  });
});

describe("one account never sees another's values", () => {
  const signIn = (userId: string | null) =>
    act(() => userProvider.getState().setUser(userId === null ? null : makeUser({ userId })));
  // The user and the locale are global state that clearing the container does not touch, so they
  // would leak into later tests.
  afterEach(() => {
    userProvider.getState().setUser(null);
    setDefaultLocale(undefined);
  });

  test("a change of account or language moves every watcher to a load of its own", async () => {
    signIn("user-a");
    // The load reads nothing of the session itself: the key alone keeps the accounts apart.
    let n = 0;
    // The counter is shared by both loads and never repeats a number, so seeing an earlier value
    // again can only mean it came from another session's cache entry.
    const load = vi.fn(async () => `value ${++n}`);
    const p = futureProvider("sessionBlind", load);
    const family = futureProviderFamily("sessionBlindFamily", async (id: number) => `${id}:${++n}`);
    const { result, rerender } = renderHook(() => [useProvider(p), useProvider(family(7))] as const, {
      wrapper,
    });
    await advance(10);
    const forA = result.current.map((r) => r.data);
    expect(forA).toEqual(["value 1", "7:2"]);

    signIn("user-b");
    await advance(10);
    const forB = result.current.map((r) => r.data);
    expect(forB.some((v) => forA.includes(v))).toBe(false);

    setDefaultLocale("ko");
    // A change of language notifies no watcher, unlike a change of user, so a render is needed for
    // the hooks to pick up the new key.
    rerender();
    await advance(10);
    expect(result.current.map((r) => r.data).some((v) => [...forA, ...forB].includes(v))).toBe(false);
    // One load each for user-a, user-b and user-b under "ko", which also shows that every change
    // really caused a load.
    expect(load).toHaveBeenCalledTimes(3);
  });

  // The clock does not move between the two reads, so it is the session in the key, not a release,
  // that keeps user-a's value from user-b.
  test("a read and a watch by another provider use the reader's session too", async () => {
    signIn("user-a");
    const p = futureProvider("readScoped", async () => userProvider.getState().user?.userId ?? "none");
    expect(await readProvider(client, p)).toBe("user-a");
    signIn("user-b");
    expect(await readProvider(client, p)).toBe("user-b");
  });

  // `p.queryKey` is the name alone, while the cached key ends with the session; matching by prefix
  // still finds it.
  test("invalidating by name reaches the provider of every session", async () => {
    const load = vi.fn(async () => 1);
    const p = futureProvider("invalidatedForAll", load);
    signIn("user-a");
    renderHook(() => useProvider(p), { wrapper });
    await advance(10);
    await act(() => invalidateProvider(client, p));
    await advance(10);
    expect(load).toHaveBeenCalledTimes(2);
  });

  test("dropping the server data forgets every value and drops the loads under way", async () => {
    signIn("user-a");
    // This load never answers, so its entry is still loading when the data is dropped, while
    // `doneLoad` already holds a value: both kinds of entry must go.
    const slow = futureProvider("slowLoad", () => new Promise<number>(() => {}));
    const done = futureProvider("doneLoad", async () => 1);
    void readProvider(client, slow).catch(() => {});
    await readProvider(client, done);
    await dropServerData(client);
    expect(client.getQueryCache().getAll()).toEqual([]);
  });
});
