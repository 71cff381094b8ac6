/*
 * Drives the flight code through a fake `startViewTransition` and small hand-built pages, checking
 * which elements carry a transition name at each snapshot and when the page swap is applied. A
 * typical case builds a page, taps inside a card, calls `swapPages` and then waits, because an
 * accepted flight starts after a paint while a refused one applies before the call returns. The
 * last tap, the remembered departure cards and the waiting swap live in the tested module and
 * outlast a single test, so cases that depend on a tap make their own first.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import {
  heroFlightAttribute,
  heroProps,
  heroTransitionName,
  landingReady,
  listenForHeroTaps,
  type PageSwap,
  settleFlights,
  swapPages,
} from "./hero_flight";

/**
 * Reads inline styles, which is where the flight code writes its names, and lists them in document
 * order as `id=name`.
 */
const named = () =>
  [...document.querySelectorAll<HTMLElement>("*")]
    .filter((el) => el.style.getPropertyValue("view-transition-name"))
    .map((el) => `${el.id}=${el.style.getPropertyValue("view-transition-name")}`);

/** A stand-in for the browser's View Transitions: notes the names at each snapshot. */
function fakeTransitions(options: { throws?: boolean } = {}) {
  const snapshots: { before: string[]; after: string[] }[] = [];
  // Does nothing until a flight's update has ended; each flight then puts its own resolver here,
  // so `finish` ends the latest one.
  let finish: () => void = () => {};
  const start = vi.fn((update: () => Promise<void> | void) => {
    // Thrown before `update` is ever scheduled, so the swap has to come from the caller's own
    // fallback.
    if (options.throws) throw new Error("refused");
    // Taken synchronously inside the start call, when the leaving picture has just been named and
    // the update has not run.
    const record = { before: named(), after: [] as string[] };
    snapshots.push(record);
    const done = Promise.resolve()
      .then(update)
      .then(() => {
        // Runs after the update's promise settles, so it includes the wait for the landing
        // picture.
        record.after = named();
      });
    // Stays pending until the test calls `finish`, which leaves time to look at the names and the
    // direction attribute in mid-flight.
    const finished = done.then(() => new Promise<void>((r) => (finish = r)));
    return { ready: done, finished };
  });
  Object.assign(document, { startViewTransition: start });
  // The wrapper looks up `finish` at call time; handing out the variable itself would fix it to
  // the initial empty function.
  return { start, snapshots, finish: () => finish() };
}

function page(key: string, html: string): HTMLElement {
  const el = document.createElement("div");
  el.setAttribute("data-page-key", key);
  el.innerHTML = html;
  document.body.append(el);
  return el;
}

/**
 * Picture and title are siblings, so a tap on the title reaches the picture only by climbing to
 * the button.
 */
const card = (id: string, tag: string) =>
  `<button id="${id}"><span id="${id}-pic" data-hero-tag="${tag}"></span><b id="${id}-title">t</b></button>`;

function tap(id: string) {
  document.getElementById(id)!.dispatchEvent(new MouseEvent("click", { bubbles: true }));
}

/**
 * Going forward, the tag is read from `to`; the shell is found by its key alone.
 */
const forward = (tag: string): PageSwap => ({
  direction: "forward",
  from: { key: "shell" },
  to: { key: "p2", heroTag: tag },
});

let reduce = false;

beforeEach(() => {
  reduce = false;
  listenForHeroTaps();
  // A picture counts as drawn only when its box has width and height, so this fixed size lets
  // pictures pass unless a test overrides it.
  vi.spyOn(Element.prototype, "getBoundingClientRect").mockReturnValue({ width: 10, height: 10 } as DOMRect);
  // Reads `reduce` when the query is made, so a test may set it after this hook has run.
  vi.stubGlobal("matchMedia", (q: string) => ({ matches: reduce && q.includes("reduce") }));
});

afterEach(() => {
  document.body.innerHTML = "";
  // Removes the fake, which was assigned straight onto the document and which restoring mocks
  // would leave in place.
  delete (document as { startViewTransition?: unknown }).startViewTransition;
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe("names", () => {
  test.each([
    "event_hero_7",
    "home_event_12",
    "a b",
    'x"); } * { color: red',
    "none",
    "",
    "한국어",
    "1starts-with-digit",
    "<img src=x onerror=alert(1)>",
  ])("%j gives a valid, prefixed ident", (tag) => {
    // The middle part may be empty or all underscores: "a b" gives `hero-a_b-` and then the hash
    // in base 36.
    expect(heroTransitionName(tag)).toMatch(/^hero-[A-Za-z0-9_-]*-[0-9a-z]+$/);
  });

  test("tags that differ only in unsafe characters keep names of their own", () => {
    // Both tags read as `a_b` once cleaned, so the hash of the raw text is what tells them apart.
    expect(heroTransitionName("a b")).not.toBe(heroTransitionName("a_b"));
    expect(heroTransitionName("a b")).toBe(heroTransitionName("a b"));
  });

  test("markup of a tag, of none and of a pending landing", () => {
    expect(heroProps("t")).toEqual({ "data-hero-tag": "t" });
    expect(heroProps(undefined)).toEqual({});
    expect(heroProps("")).toEqual({});
    expect(heroProps("t", { pending: true })).toEqual({ "data-hero-tag": "t", "data-hero-pending": "" });
  });
});

describe("swapping pages", () => {
  test("without the browser's transitions the swap happens at once", () => {
    page("shell", card("a", "t_1"));
    tap("a-title");
    const apply = vi.fn();
    swapPages(apply, forward("t_1"));
    expect(apply).toHaveBeenCalledTimes(1);
    expect(named()).toEqual([]);
  });

  test("a browser that refuses to start still gets its page swapped, after the tap's frame, and no name lingers", async () => {
    fakeTransitions({ throws: true });
    page("shell", card("a", "t_1"));
    tap("a-title");
    const apply = vi.fn();
    swapPages(apply, forward("t_1"));
    // The refusal comes only when the flight is tried, after the paint, so the swap cannot be
    // expected right after the call.
    await vi.waitFor(() => expect(apply).toHaveBeenCalledTimes(1));
    expect(named()).toEqual([]);
    expect(document.documentElement.hasAttribute(heroFlightAttribute)).toBe(false);
  });

  test("the flight starts after the tap's frame; a swap before then replaces it", async () => {
    const vt = fakeTransitions();
    page("shell", card("a", "t_1"));
    tap("a-title");
    const flown = vi.fn();
    swapPages(flown, forward("t_1"));
    expect(vt.start).not.toHaveBeenCalled();
    // Back before the frame: the newer state applies at once and the waiting flight never starts.
    const back = vi.fn();
    // Cancels the waiting entry and, having no tag, applies straight away; the dropped swap's
    // `apply` is never called.
    swapPages(back, { direction: "other" });
    expect(back).toHaveBeenCalledTimes(1);
    // Gives a flight that was not cancelled real time to start, so the checks below would catch
    // it.
    await new Promise((r) => setTimeout(r, 150));
    expect(vt.start).not.toHaveBeenCalled();
    expect(flown).not.toHaveBeenCalled();

    swapPages(flown, forward("t_1"));
    await vi.waitFor(() => expect(vt.start).toHaveBeenCalledTimes(1));
    // Waited for separately, since the fake runs the update a microtask after `start` is called.
    await vi.waitFor(() => expect(flown).toHaveBeenCalledTimes(1));
  });

  test("under reduced motion the swap happens at once", () => {
    reduce = true;
    const vt = fakeTransitions();
    page("shell", card("a", "t_1"));
    tap("a-title");
    const apply = vi.fn();
    swapPages(apply, forward("t_1"));
    expect(apply).toHaveBeenCalledTimes(1);
    expect(vt.start).not.toHaveBeenCalled();
  });

  test("a push without a tag, or with no picture to fly from, does not fly", () => {
    const vt = fakeTransitions();
    page("shell", card("a", "t_1"));
    tap("a-title");
    const apply = vi.fn();
    swapPages(apply, { direction: "forward", from: { key: "shell" }, to: { key: "p2" } });
    // No picture on the shell has `t_9`, which is found out without reading layout, so this swap
    // is immediate too.
    swapPages(apply, forward("t_9"));
    expect(apply).toHaveBeenCalledTimes(2);
    expect(vt.start).not.toHaveBeenCalled();
  });

  test("only the tapped card and the landing picture carry the name, each in its own snapshot", async () => {
    const vt = fakeTransitions();
    // The same event shows twice with one tag (a list that repeats it), and once under another.
    page("shell", card("a", "t_1") + card("b", "t_1") + card("c", "u_1"));
    // Two pictures match `t_1`. Climbing from the title, the first ancestor that holds a match is
    // button `b`, and it holds just `b-pic`.
    tap("b-title");
    const name = heroTransitionName("t_1");
    // The landing page is built inside `apply`, because the update looks for its picture only
    // after the swap.
    const apply = vi.fn(() => {
      page("p2", `<section><span id="land" data-hero-tag="t_1"></span></section>`);
    });
    swapPages(apply, forward("t_1"));
    expect(apply).not.toHaveBeenCalled();
    // `b-pic` is missing here because the update clears its name before naming the landing
    // picture; two elements must not share one.
    await vi.waitFor(() => expect(vt.snapshots[0]?.after).toEqual([`land=${name}`]));
    expect(vt.snapshots[0]!.before).toEqual([`b-pic=${name}`]);
    expect(document.documentElement.getAttribute(heroFlightAttribute)).toBe("forward");
    vt.finish();
    await vi.waitFor(() => expect(named()).toEqual([]));
    expect(document.documentElement.hasAttribute(heroFlightAttribute)).toBe(false);
  });

  test("two cards with the tag and no tap to tell them apart, or a tapped card not drawn: no flight", async () => {
    const vt = fakeTransitions();
    page("shell", card("a", "t_1") + card("b", "t_1") + card("c", "u_1"));
    // The body lies outside the page element, so the climb stops at once and two matches remain
    // with nothing to choose between them.
    document.body.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    const apply = vi.fn();
    swapPages(apply, forward("t_1"));
    // Whether a picture is drawn is asked after the tap's frame; the pages swap then, unflown.
    await vi.waitFor(() => expect(apply).toHaveBeenCalledTimes(1));
    const hidden = document.getElementById("c-pic")!;
    // Overrides the shared mock for this one element; its tag is still found in the tap, but after
    // the frame it does not count as drawn.
    vi.spyOn(hidden, "getBoundingClientRect").mockReturnValue({ width: 0, height: 0 } as DOMRect);
    tap("c-title");
    swapPages(apply, forward("u_1"));
    await vi.waitFor(() => expect(apply).toHaveBeenCalledTimes(2));
    expect(vt.start).not.toHaveBeenCalled();
  });

  test("back flies the detail's picture into the card it left, or only fades when that card is gone", async () => {
    const vt = fakeTransitions();
    const shell = page("shell", card("a", "t_1"));
    tap("a-title");
    // The shell stays in the document beneath `p2`, and the flight remembers `a-pic` as the card
    // to return to.
    swapPages(() => page("p2", `<span id="land" data-hero-tag="t_1"></span>`), forward("t_1"));
    await vi.waitFor(() => expect(vt.snapshots[0]?.after).toHaveLength(1));
    vt.finish();
    // Waits for the first flight's clean-up, so that the return starts with no names left over.
    await vi.waitFor(() => expect(named()).toEqual([]));
    const name = heroTransitionName("t_1");
    // Going back, the tag comes from the page being closed.
    const back: PageSwap = { direction: "back", from: { key: "p2", heroTag: "t_1" }, to: { key: "shell" } };
    swapPages(() => document.querySelector('[data-page-key="p2"]')!.remove(), back);
    await vi.waitFor(() => expect(vt.snapshots[1]?.after).toEqual([`a-pic=${name}`]));
    expect(vt.snapshots[1]!.before).toEqual([`land=${name}`]);
    expect(document.documentElement.getAttribute(heroFlightAttribute)).toBe("back");
    vt.finish();
    await vi.waitFor(() => expect(named()).toEqual([]));

    // The list changed while the detail was open: no card to land in, so the pages only fade.
    page("p3", `<span id="land2" data-hero-tag="t_1"></span>`);
    // Replaces the old card's elements, so neither a remembered card nor a tag search can find
    // `t_1`.
    shell.innerHTML = card("c", "u_1");
    const apply = vi.fn(() => document.querySelector('[data-page-key="p3"]')!.remove());
    swapPages(apply, { direction: "back", from: { key: "p3", heroTag: "t_1" }, to: { key: "shell" } });
    await vi.waitFor(() => expect(apply).toHaveBeenCalled());
    await vi.waitFor(() => expect(vt.snapshots[2]?.after).toEqual([]));
    // The third start is the fade: a return still runs a transition without a landing picture,
    // whereas a forward swap without a departure picture does not.
    expect(vt.start).toHaveBeenCalledTimes(3);
  });
});

describe("a router that goes", () => {
  test("has a swap waiting for its flight made at once, without a flight, and a landing wait ended", async () => {
    const vt = fakeTransitions();
    page("shell", card("a", "t_1"));
    tap("a-title");
    const apply = vi.fn();
    swapPages(apply, forward("t_1"));
    const pending = document.createElement("span");
    // With no image and this mark present, the wait would go on polling for its full minute unless
    // something ends it.
    pending.setAttribute("data-hero-pending", "");
    let landed = false;
    void landingReady(pending, 60_000).then(() => {
      landed = true;
    });
    // Makes the waiting swap before it returns, so `apply` is checked directly; the landing wait
    // resolves a promise and is seen a little later.
    settleFlights();
    expect(apply).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(landed).toBe(true));
    expect(vt.start).not.toHaveBeenCalled();
  });
});

describe("waiting for the landing picture", () => {
  test("a decoded image, no image due, or the time limit ends the wait", async () => {
    const el = document.createElement("span");
    el.innerHTML = "<img>";
    // An own property hides the prototype's getter, so the image counts as loaded without any
    // loading.
    Object.defineProperty(el.querySelector("img"), "complete", { value: true });
    await landingReady(el, 10_000);

    const plain = document.createElement("span");
    // Neither an image nor the pending mark is there, so the first check already ends the wait.
    await landingReady(plain, 10_000);

    const pending = document.createElement("span");
    pending.setAttribute("data-hero-pending", "");
    const started = performance.now();
    // Only the deadline can end this one. It is tested on 16 ms polls, so the wait ends at the
    // first poll past 50 ms, perhaps well after it; hence only a lower bound is checked.
    await landingReady(pending, 50);
    expect(performance.now() - started).toBeGreaterThanOrEqual(45);
  });
});
