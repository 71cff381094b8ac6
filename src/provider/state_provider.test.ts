/*
 * Drives one provider through a change, a repeat, another change and a change after unsubscribing.
 * The stopped listener misses the final 3, while the hook, still mounted, shows it.
 */
import { act, renderHook } from "@testing-library/react";
import { expect, test } from "vitest";
import { stateProvider } from "./state_provider";

test("watchers and listeners follow changes with the previous and next value, not repeats", () => {
  const p = stateProvider(0);
  const seen: [number, number][] = [];
  const stop = p.listen((prev, next) => seen.push([prev, next]));
  const { result } = renderHook(() => p.useValue());
  act(() => p.set(2));
  act(() => p.set(2));
  act(() => p.set(1));
  stop();
  act(() => p.set(3));
  expect(seen).toEqual([
    [0, 2],
    [2, 1],
  ]);
  expect(result.current).toBe(3);
  expect(p.read()).toBe(3);
});
