/*
 * Drives the hook with a fake visual viewport in a window of fixed height. Each case starts
 * uncovered, resizes to the case's values and back, so both opening and closing are seen; the last
 * test covers the reading taken on mount.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, describe, expect, test, vi } from "vitest";
import { useKeyboardOpen } from "./use_keyboard_open";

/** A visual viewport that the test resizes and zooms, in a window 844 pixels high. */
function fakeViewport(height: number, scale = 1) {
  const viewport = Object.assign(new EventTarget(), { height, scale });
  vi.stubGlobal("innerHeight", 844);
  vi.stubGlobal("visualViewport", viewport);
  return {
    resize(next: { height: number; scale?: number }) {
      act(() => {
        Object.assign(viewport, next);
        viewport.dispatchEvent(new Event("resize"));
      });
    },
  };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("useKeyboardOpen", () => {
  // The gap is 844 minus height times scale, and must exceed 120: 760 leaves 84, closed; 700
  // leaves 144, open; 250 at scale 2 leaves 344, open.
  test.each([
    ["nothing covers the page", 844, 1, false],
    ["a toolbar slid in", 760, 1, false],
    ["a landscape-sized keyboard", 700, 1, true],
    ["a full keyboard", 500, 1, true],
    ["a pinch zoom without keyboard", 422, 2, false],
    ["a keyboard under a pinch zoom", 250, 2, true],
  ])("%s", (_, height, scale, open) => {
    const viewport = fakeViewport(844);
    const { result } = renderHook(() => useKeyboardOpen());
    expect(result.current).toBe(false);
    viewport.resize({ height, scale });
    expect(result.current).toBe(open);
    viewport.resize({ height: 844, scale: 1 });
    expect(result.current).toBe(false);
  });

  test("a keyboard already open when the form appears counts at once", () => {
    // Installed before the hook mounts, because the hook picks up the viewport in its mount
    // effect.
    fakeViewport(500);
    const { result } = renderHook(() => useKeyboardOpen());
    expect(result.current).toBe(true);
  });
});
