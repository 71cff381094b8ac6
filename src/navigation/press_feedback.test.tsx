/*
 * Clicks rendered controls and reads the pressed attribute back to check which element is marked
 * and when the mark goes. One listener, held in `stop`, serves the whole suite, so the tests share
 * the module's listener count and its single pressed element. A test that ends that listener must
 * start another for those after it.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { listenForPresses, pressedAttribute, pressedMs } from "./press_feedback";

describe("press feedback", () => {
  let stop: () => void;
  beforeAll(() => {
    stop = listenForPresses();
  });
  // Looks `stop` up when it runs, because a test below replaces it.
  afterAll(() => stop());
  afterEach(() => vi.useRealTimers());

  it("marks the tapped control for a moment, and only one at a time", () => {
    vi.useFakeTimers();
    render(
      <div>
        <button type="button">
          <span>Open</span>
        </button>
        <a href="#card">Card</a>
      </div>,
    );
    const button = screen.getByRole("button", { name: "Open" });
    // The click lands on the inner span, so the button is marked only through the walk up to the
    // nearest control.
    fireEvent.click(screen.getByText("Open"));
    expect(button.hasAttribute(pressedAttribute)).toBe(true);

    const card = screen.getByRole("link", { name: "Card" });
    fireEvent.click(card);
    expect(button.hasAttribute(pressedAttribute)).toBe(false);
    expect(card.hasAttribute(pressedAttribute)).toBe(true);

    vi.advanceTimersByTime(pressedMs);
    expect(card.hasAttribute(pressedAttribute)).toBe(false);
  });

  it("lets go of a pressed control, and presses none, once its view stops listening", () => {
    const stopOwn = listenForPresses();
    render(<button type="button">Hold</button>);
    const button = screen.getByRole("button", { name: "Hold" });
    fireEvent.click(button);
    expect(button.hasAttribute(pressedAttribute)).toBe(true);
    // The suite's own listener is still there: the look stays until both have stopped.
    stopOwn();
    expect(button.hasAttribute(pressedAttribute)).toBe(true);
    // The count has gone from 2 to 1 and now reaches 0, which removes the listener and clears the
    // mark without waiting for its timer.
    stop();
    expect(button.hasAttribute(pressedAttribute)).toBe(false);
    fireEvent.click(button);
    expect(button.hasAttribute(pressedAttribute)).toBe(false);
    // With no listener running, the cases below would pass without testing anything.
    stop = listenForPresses();
  });

  it.each([
    [
      "a disabled button",
      <button key="d" type="button" disabled>
        Go
      </button>,
    ],
    [
      "a control marked disabled",
      <button key="a" type="button" aria-disabled="true">
        Go
      </button>,
    ],
    ["plain text", <p key="p">Go</p>],
  ])("leaves %s as it is", (_, element) => {
    render(element);
    fireEvent.click(screen.getByText("Go"));
    expect(document.querySelector(`[${pressedAttribute}]`)).toBeNull();
  });
});
