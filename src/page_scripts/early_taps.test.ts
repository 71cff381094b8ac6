/*
 * Checks that a tap noted on a first screen is replayed at most once, and only while it is still
 * wanted. The cases follow the order the code needs: note taps, click, stop noting, then replay
 * from the pending name that the module keeps between calls.
 */
import { afterEach, describe, expect, test } from "vitest";
import { earlyTapAttribute, noteEarlyTaps, replayEarlyTap, stopNotingTaps } from "./early_taps";

/** A first screen's markup with one control that asks for its early taps and one that does not. */
function markup(): { root: HTMLElement; taps: string[] } {
  const root = document.createElement("div");
  root.innerHTML = `<button ${earlyTapAttribute}="sign-in"><span>Sign in</span></button><button>Other</button>`;
  document.body.append(root);
  const taps: string[] = [];
  for (const b of root.querySelectorAll("button"))
    b.addEventListener("click", () => taps.push(b.textContent ?? ""));
  return { root, taps };
}
const signIn = (root: HTMLElement) => root.querySelector("span")!;
const other = (root: HTMLElement) => root.querySelectorAll("button")[1]!;

afterEach(() => {
  document.body.replaceChildren();
});

describe("early taps on a first screen", () => {
  test("a tap noted before the app took over is answered once by the screen shown", () => {
    const { root, taps } = markup();
    noteEarlyTaps(root);
    signIn(root).click();
    // This later tap doesn't displace the noted one: its button has no early-tap attribute, so the
    // name on the root stays "sign-in".
    other(root).click();
    stopNotingTaps(root, true);
    // The buttons' own listeners heard the clicks above too; emptying the list leaves only
    // replayed ones to count.
    taps.length = 0;
    replayEarlyTap(root);
    replayEarlyTap(root);
    expect(taps).toEqual(["Sign in"]);
  });

  test.each([
    ["the page left the screen", true, false],
    ["the tap came after the app took over", false, true],
  ])("nothing is replayed when %s", (_case, tapBeforeStop, keep) => {
    const { root, taps } = markup();
    noteEarlyTaps(root);
    if (tapBeforeStop) signIn(root).click();
    stopNotingTaps(root, keep);
    // The capture listener is still attached here, but it ignores clicks once the noting attribute
    // is gone.
    if (!tapBeforeStop) signIn(root).click();
    taps.length = 0;
    replayEarlyTap(root);
    expect(taps).toEqual([]);
  });

  test("a screen that does not show the tapped control leaves the tap for the one that does", () => {
    const { root, taps } = markup();
    noteEarlyTaps(root);
    signIn(root).click();
    stopNotingTaps(root, true);
    taps.length = 0;
    // Finding no matching control returns before the pending name is cleared.
    replayEarlyTap(document.createElement("div"));
    replayEarlyTap(root);
    expect(taps).toEqual(["Sign in"]);
  });
});
