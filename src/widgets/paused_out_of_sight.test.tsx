/*
 * Plays scrolling by hand: a fake IntersectionObserver hands its callback to `notify`, which the
 * test calls with made-up entries. `observed` mirrors observe and unobserve, so the test can also
 * see the spinner being watched on mount and released on unmount.
 */
import { render } from "@testing-library/react";
import { afterEach, describe, expect, test, vi } from "vitest";
import { Spinner } from "./state_views";

type Callback = (entries: { target: Element; isIntersecting: boolean }[]) => void;
let notify: Callback = () => {};
const observed = new Set<Element>();

class FakeObserver {
  constructor(callback: Callback) {
    notify = callback;
  }
  observe(el: Element) {
    observed.add(el);
  }
  unobserve(el: Element) {
    observed.delete(el);
  }
}
// Must be in place before the first spinner mounts: the hook looks the global up in its effect,
// then keeps one observer for the whole module, so `notify` is set just once.
vi.stubGlobal("IntersectionObserver", FakeObserver);

function fakeAnimation(playState: AnimationPlayState) {
  const a = {
    playState,
    pause: vi.fn(() => (a.playState = "paused")),
    play: vi.fn(() => (a.playState = "running")),
  };
  return a;
}

afterEach(() => observed.clear());

describe("a spinner out of sight", () => {
  test("stands still while out of sight and turns again in sight; what others paused stays paused", () => {
    const view = render(<Spinner className="cr-spinner" />);
    const el = view.container.querySelector(".cr-spinner")!;
    expect(observed.has(el)).toBe(true);
    const turning = fakeAnimation("running");
    const stopped = fakeAnimation("paused");
    // Attached after rendering is early enough, because the hook asks for the animations when the
    // element leaves sight.
    Object.assign(el, { getAnimations: () => [turning, stopped] });

    notify([{ target: el, isIntersecting: false }]);
    expect(turning.playState).toBe("paused");
    expect(stopped.pause).not.toHaveBeenCalled();
    notify([{ target: el, isIntersecting: true }]);
    expect(turning.playState).toBe("running");
    expect(stopped.play).not.toHaveBeenCalled();
    // In sight again, it no longer counts as paused here: a second "in sight" plays nothing.
    turning.pause();
    notify([{ target: el, isIntersecting: true }]);
    expect(turning.playState).toBe("paused");

    view.unmount();
    expect(observed.has(el)).toBe(false);
  });
});
