/*
 * Checks that a layer's animations stop while it is hidden and resume when it shows. The tests
 * render a small layer around the hook, and a stubbed `getAnimations` hands it whatever fakes the
 * current test put in `animations`. Fake timers stand in for passing frames and the settle delay,
 * so a pause happens only when a test advances the clock.
 */
import { act, render } from "@testing-library/react";
import { useRef } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { usePausedWhileHidden } from "./paused_while_hidden";

/** An animation as the browser keeps it: running until paused, paused until played. */
class FakeAnimation {
  /**
   * The hook decides by this state, pausing only "running" and replaying only "paused", so both
   * mocks must update it as well as record the call.
   */
  playState: AnimationPlayState = "running";
  pause = vi.fn(() => {
    this.playState = "paused";
  });
  play = vi.fn(() => {
    this.playState = "running";
  });
}

let animations: FakeAnimation[] = [];

function Layer({ hidden, children }: { hidden: boolean; children?: React.ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  usePausedWhileHidden(ref, hidden);
  return <div ref={ref}>{children}</div>;
}

describe("usePausedWhileHidden", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    animations = [];
    // jsdom animates nothing; the layer answers the animations of this test.
    Object.defineProperty(HTMLElement.prototype, "getAnimations", {
      configurable: true,
      // Reads the variable at call time, so a test can swap the array after rendering.
      value: () => animations,
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    delete (HTMLElement.prototype as { getAnimations?: unknown }).getAnimations;
  });

  it("pauses after the hiding frame and plays on only what it paused", () => {
    const spinner = new FakeAnimation();
    const pausedByScreen = new FakeAnimation();
    pausedByScreen.playState = "paused";
    animations = [spinner, pausedByScreen];
    const view = render(<Layer hidden={false} />);
    act(() => vi.advanceTimersByTime(500));
    expect(spinner.pause).not.toHaveBeenCalled();

    view.rerender(<Layer hidden />);
    // Not inside the tap that hid the layer: once its frame is past.
    expect(spinner.pause).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(100));
    expect(spinner.playState).toBe("paused");

    // No clock advance is needed: the effect's cleanup plays the animations during this rerender.
    view.rerender(<Layer hidden={false} />);
    expect(spinner.playState).toBe("running");
    expect(pausedByScreen.play).not.toHaveBeenCalled();
  });

  it("pauses an animation that starts while the layer is hidden", async () => {
    const view = render(
      <Layer hidden>
        <span />
      </Layer>,
    );
    // Uses up the first pause while the list is empty, so only the observer can pause the late
    // animation.
    act(() => vi.advanceTimersByTime(100));
    const late = new FakeAnimation();
    animations = [late];
    view.rerender(
      <Layer hidden>
        <span className="spinner" />
      </Layer>,
    );
    // The change is seen by the layer's observer, which waits for the layer to settle.
    await act(async () => {
      // Observer callbacks run as microtasks; this lets one start its 200 ms timer before the
      // clock moves 250 ms.
      await Promise.resolve();
      vi.advanceTimersByTime(250);
    });
    expect(late.playState).toBe("paused");

    view.rerender(
      <Layer hidden={false}>
        <span className="spinner" />
      </Layer>,
    );
    expect(late.playState).toBe("running");
  });

  it("leaves an animation alone once the layer is gone", () => {
    const spinner = new FakeAnimation();
    animations = [spinner];
    const view = render(<Layer hidden />);
    // Unmounts before the clock moves, while the first pause is still pending.
    view.unmount();
    act(() => vi.advanceTimersByTime(500));
    expect(spinner.pause).not.toHaveBeenCalled();
  });
});
