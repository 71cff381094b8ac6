/*
 * Checks both sides of keeping events from React. The first test renders a button and sends it
 * real DOM events to see which handlers run. The second searches the app's source text for
 * handlers of the listed events, since such a handler would stay silent without any error.
 */
import { act, render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { keepUnheardEventsFromReact, unheardEvents } from "./unheard_events";

/**
 * Loads the sources as raw text without running them. Test files are left out, so the handlers
 * written on the button below are not reported.
 */
const sources = import.meta.glob<string>(["/src/**/*.{ts,tsx}", "!/src/**/*.test.{ts,tsx}"], {
  query: "?raw",
  import: "default",
  eager: true,
});

describe("events kept from React", () => {
  it("reach no component, while the events the app handles and the window's capturing listeners do", () => {
    keepUnheardEventsFromReact();
    const heard: string[] = [];
    const note = (what: string) => () => heard.push(what);
    const onWindow = vi.fn();
    // Registered on the window after the stopping listener, yet still called: stopPropagation does
    // not hold back other listeners on the same target.
    window.addEventListener("mousemove", onWindow, true);
    const { getByRole, unmount } = render(
      <button
        type="button"
        onMouseMove={note("mousemove")}
        onMouseEnter={note("mouseenter")}
        onTouchEnd={note("touchend")}
        onTransitionStart={note("transitionstart")}
        onPointerDown={note("pointerdown")}
        onMouseDown={note("mousedown")}
        onClick={note("click")}
        onTransitionEnd={note("transitionend")}
      >
        Tap
      </button>,
    );
    const button = getByRole("button");
    // The events must bubble to get from the button up to React's root, where its handlers are
    // fed.
    const send = (type: string) => act(() => void button.dispatchEvent(new Event(type, { bubbles: true })));
    for (const type of ["mouseover", "mousemove", "touchend", "transitionstart"]) send(type);
    for (const type of ["pointerdown", "mousedown", "click", "transitionend"]) send(type);
    expect(heard).toEqual(["pointerdown", "mousedown", "click", "transitionend"]);
    expect(onWindow).toHaveBeenCalledTimes(1);
    window.removeEventListener("mousemove", onWindow, true);
    unmount();
  });

  it("have no handler anywhere in the app, which would never be called", () => {
    // Several events feed the same prop, such as onMouseEnter from mouseover and mouseout, so
    // repeats are removed.
    const props = [...new Set(Object.values(unheardEvents).flat())];
    // Matches a prop in JSX ("onMouseMove=") or in an object or type ("onMouseMove:"), with or
    // without the Capture suffix.
    const prop = new RegExp(`\\b(${props.join("|")})(Capture)?\\s*[=:]`, "g");
    // The lookbehind lets window.addEventListener through, as capturing listeners there still hear
    // the events.
    const listener = new RegExp(
      `(?<!window\\.)addEventListener\\(\\s*["'\`](${Object.keys(unheardEvents).join("|")})["'\`]`,
      "g",
    );
    const found: string[] = [];
    for (const [file, text] of Object.entries(sources)) {
      if (file.endsWith("/unheard_events.ts")) continue;
      for (const m of text.matchAll(prop)) found.push(`${file}: ${m[1]}${m[2] ?? ""}`);
      for (const m of text.matchAll(listener)) found.push(`${file}: addEventListener("${m[1]}")`);
    }
    // Comparing with an empty list makes a failure print each file and handler found.
    expect(found).toEqual([]);
  });
});
