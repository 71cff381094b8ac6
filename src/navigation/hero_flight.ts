// The shared-element flight between two pages: a picture tagged on the page the user leaves flies
// into the picture with the same tag on the page that opens (and back again when it closes), by the
// browser's View Transitions. Pages take part through markup alone (`heroProps(tag)` on the picture's
// box); the router hands every page swap to `swapPages`, which decides whether a flight runs.
import { flushSync } from "react-dom";
import { afterNextPaint } from "../utils/after_next_paint";

/** The attribute that carries a picture's shared-element tag. */
export const heroTagAttribute = "data-hero-tag";
/** Set on a landing picture's box while its page still draws a placeholder in its place. */
export const heroPendingAttribute = "data-hero-pending";
/** The attribute on the document element naming the flight's direction while one runs. */
export const heroFlightAttribute = "data-hero-flight";
/** The view-transition class of the flying picture, which the stylesheet animates. */
export const heroTransitionClass = "hero";

/** The longest a flight waits for the landing picture before it starts anyway. */
export const landingWaitMs = 200;

/** The markup that tags a picture's box; no tag gives no attributes. */
export function heroProps(
  tag: string | undefined,
  options: { pending?: boolean } = {},
): Record<string, string> {
  if (tag === undefined || tag === "") return {};
  return options.pending
    ? { [heroTagAttribute]: tag, [heroPendingAttribute]: "" }
    : { [heroTagAttribute]: tag };
}

/**
 * A view-transition name for a tag. Tags come from the address, so their text is anything: the name
 * keeps the tag's safe characters for reading in devtools and adds a hash of the whole tag, so that
 * tags differing only in unsafe characters still get names of their own. The prefix keeps it clear
 * of the reserved names ("none", "auto", "root").
 */
export function heroTransitionName(tag: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < tag.length; i++) {
    hash ^= tag.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  const readable = tag.replace(/[^A-Za-z0-9_-]/g, "_").slice(0, 40);
  return `hero-${readable}-${(hash >>> 0).toString(36)}`;
}

/** One side of a page swap: the page's key and the tag it was opened with, if any. */
export interface SwapSide {
  readonly key: string;
  readonly heroTag?: string;
}

/**
 * A change of the page on top. "forward" opens `to` above `from` (which stays below); "back" closes
 * `from` and shows `to` again; anything else (a replace, a tab switch, the first page) is "other".
 */
export interface PageSwap {
  readonly direction: "forward" | "back" | "other";
  readonly from?: SwapSide;
  readonly to?: SwapSide;
}

interface ViewTransitionLike {
  readonly ready: Promise<unknown>;
  readonly finished: Promise<unknown>;
}
type StartViewTransition = (update: () => Promise<void> | void) => ViewTransitionLike;

/** The last element the user activated: the tapped card, to tell it from others with the same tag. */
let lastActivated: Element | null = null;
/** The picture each tag flew from, so the way back lands on that same card. */
const departures = new Map<string, Element>();
let flightSeq = 0;
let listening = false;

/** Starts listening for taps; the router view calls it once it shows pages. Idempotent. */
export function listenForHeroTaps(): void {
  if (listening || typeof document === "undefined") return;
  listening = true;
  document.addEventListener(
    "click",
    (e) => {
      lastActivated = e.target instanceof Element ? e.target : null;
    },
    { capture: true, passive: true },
  );
}

function startViewTransitionOf(doc: Document): StartViewTransition | undefined {
  const start = (doc as { startViewTransition?: unknown }).startViewTransition;
  return typeof start === "function" ? (start.bind(doc) as StartViewTransition) : undefined;
}

function reducedMotion(): boolean {
  return (
    typeof window.matchMedia === "function" && window.matchMedia("(prefers-reduced-motion: reduce)").matches
  );
}

function pageElement(key: string): Element | undefined {
  for (const el of document.querySelectorAll("[data-page-key]")) {
    if (el.getAttribute("data-page-key") === key) return el;
  }
  return undefined;
}

/** Whether the element is drawn: not in a hidden branch or page, not detached, not of zero size. */
function shown(el: Element): boolean {
  if (!el.isConnected) return false;
  const check = (el as { checkVisibility?: (o: object) => boolean }).checkVisibility;
  if (typeof check === "function" && !check.call(el, { visibilityProperty: true })) return false;
  const box = el.getBoundingClientRect();
  return box.width > 0 && box.height > 0;
}

/** Whether the page holds a picture with the tag at all; reads no layout, so it is cheap in a tap. */
function holdsTag(root: Element, tag: string): boolean {
  for (const el of root.querySelectorAll(`[${heroTagAttribute}]`)) {
    if (el.getAttribute(heroTagAttribute) === tag) return true;
  }
  return false;
}

function taggedIn(root: Element, tag: string): Element[] {
  const found: Element[] = [];
  for (const el of root.querySelectorAll(`[${heroTagAttribute}]`)) {
    if (el.getAttribute(heroTagAttribute) === tag && shown(el)) found.push(el);
  }
  return found;
}

/**
 * The tagged picture the user tapped on a page: the one inside the nearest ancestor of the tapped
 * element that holds one; else the only one the page shows. Several with no tap to tell them apart
 * give none, since two elements may never share a transition name.
 */
export function departurePicture(page: Element, tag: string, tapped: Element | null): Element | undefined {
  const all = taggedIn(page, tag);
  if (all.length === 0) return undefined;
  for (let node = tapped; node && page.contains(node); node = node.parentElement) {
    const inside = all.filter((el) => node.contains(el));
    if (inside.length === 1) return inside[0];
    if (inside.length > 1) break;
  }
  return all.length === 1 ? all[0] : undefined;
}

/** The picture a page lands on: its only shown picture with the tag. */
function landingPicture(page: Element, tag: string): Element | undefined {
  const all = taggedIn(page, tag);
  return all.length === 1 ? all[0] : undefined;
}

/** The card to fly back into: the one flown from when it is still drawn, else the only one with the tag. */
function returnPicture(page: Element, tag: string): Element | undefined {
  const from = departures.get(tag);
  if (from && page.contains(from) && shown(from)) return from;
  return landingPicture(page, tag);
}

/** The landing waits under way, each ended by its function. */
const landingWaits = new Set<() => void>();

/**
 * Resolves once the landing picture can be shown: its image decoded, or failed, or no image due
 * (its page shows no placeholder any more), and at the latest after `maxMs`. The flight's landing
 * view is live, so a picture that arrives later still shows; the wait only spares a grey landing.
 */
export function landingReady(el: Element, maxMs: number): Promise<void> {
  const deadline = performance.now() + maxMs;
  return new Promise((resolve) => {
    let next: ReturnType<typeof setTimeout> | undefined;
    const end = () => {
      clearTimeout(next);
      landingWaits.delete(end);
      resolve();
    };
    const check = () => {
      const img = el.querySelector("img");
      const ready = img
        ? img.complete
        : !el.hasAttribute(heroPendingAttribute) && !el.querySelector(`[${heroPendingAttribute}]`);
      if (ready || performance.now() >= deadline) end();
      else next = setTimeout(check, 16);
    };
    landingWaits.add(end);
    check();
  });
}

function setName(el: Element | undefined, name: string): void {
  if (!(el instanceof HTMLElement || el instanceof SVGElement)) return;
  el.style.setProperty("view-transition-name", name);
  el.style.setProperty("view-transition-class", heroTransitionClass);
}

function clearName(el: Element | undefined, name: string): void {
  if (!(el instanceof HTMLElement || el instanceof SVGElement)) return;
  if (el.style.getPropertyValue("view-transition-name") !== name) return;
  el.style.removeProperty("view-transition-name");
  el.style.removeProperty("view-transition-class");
}

let inFlightSwap = false;

/**
 * True while a flight applies its page swap: the pages must be drawn before the flight's update
 * ends, not in a later transition.
 */
export function swappingInFlight(): boolean {
  return inFlightSwap;
}

/**
 * A flight waiting for the tap's own frame to paint; a later swap replaces it. A View Transition
 * holds the paint from its start until its update ends, so a flight started inside the tap would
 * keep the tapped card from looking pressed until the landing page is drawn.
 */
let waiting: { cancel: () => void; apply: () => void } | undefined;

/**
 * Ends what the flights have scheduled, for the router that swaps the pages is going: a swap
 * waiting for its flight is made at once, without one, and a flight waiting for its landing picture
 * lands now.
 */
export function settleFlights(): void {
  const before = waiting;
  waiting = undefined;
  before?.cancel();
  before?.apply();
  for (const end of [...landingWaits]) end();
}

/**
 * Applies a page swap, inside a flight when it opens or closes a page that carries a hero tag and
 * the browser can fly it; otherwise (no View Transitions, reduced motion, no tag, no picture to fly
 * from) it swaps at once, as a plain navigation does. A flight starts once the tap's frame has
 * painted; a swap that comes before then applies the newer state and the flight is dropped.
 */
export function swapPages(apply: () => void, swap: PageSwap): void {
  const before = waiting;
  waiting = undefined;
  before?.cancel();
  const start = typeof document === "undefined" ? undefined : startViewTransitionOf(document);
  const tag =
    swap.direction === "forward"
      ? swap.to?.heroTag
      : swap.direction === "back"
        ? swap.from?.heroTag
        : undefined;
  if (!start || !tag || !swap.from || !swap.to || reducedMotion() || document.visibilityState === "hidden") {
    apply();
    return;
  }
  const { from, to } = swap;
  const tapped = lastActivated;
  // Going forward, the picture must exist to fly from, or the pages swap at once as without flights.
  // Whether it is drawn is asked after the tap's frame, in `fly`: asking reads the page's layout,
  // which in the tap would keep the tap's frame waiting.
  const fromPage = pageElement(from.key);
  if (swap.direction === "forward" && !(fromPage && holdsTag(fromPage, tag))) {
    apply();
    return;
  }
  const entry = {
    apply,
    cancel: afterNextPaint(() => {
      if (waiting !== entry) return;
      waiting = undefined;
      fly(start, apply, swap.direction === "forward", from, to, tag, tapped);
    }),
  };
  waiting = entry;
}

/** Runs a flight: names the two pictures, and swaps the pages inside the browser's transition. */
function fly(
  start: StartViewTransition,
  apply: () => void,
  forward: boolean,
  from: SwapSide,
  to: SwapSide,
  tag: string,
  tapped: Element | null,
): void {
  const fromPage = pageElement(from.key);
  const toKey = to.key;
  // Going back, the detail's picture flies back into its card when that card is still drawn, else
  // the pages only cross-fade. Going forward, the tapped card may have gone in the frame waited.
  const leaving = fromPage
    ? forward
      ? departurePicture(fromPage, tag, tapped)
      : landingPicture(fromPage, tag)
    : undefined;
  if (!leaving && forward) {
    apply();
    return;
  }
  const name = heroTransitionName(tag);
  if (forward && leaving) departures.set(tag, leaving);
  const seq = ++flightSeq;
  const root = document.documentElement;
  root.setAttribute(heroFlightAttribute, forward ? "forward" : "back");
  let landing: Element | undefined;
  let applied = false;
  const update = async () => {
    clearName(leaving, name);
    applied = true;
    inFlightSwap = true;
    try {
      flushSync(apply);
    } finally {
      inFlightSwap = false;
    }
    const toPage = pageElement(toKey);
    landing =
      leaving && toPage ? (forward ? landingPicture(toPage, tag) : returnPicture(toPage, tag)) : undefined;
    if (!landing) return;
    setName(landing, name);
    if (forward) await landingReady(landing, landingWaitMs);
  };
  const cleanUp = () => {
    clearName(leaving, name);
    clearName(landing, name);
    if (!forward) departures.delete(tag);
    if (seq === flightSeq) root.removeAttribute(heroFlightAttribute);
  };
  setName(leaving, name);
  try {
    // A flight that another navigation cuts short still runs its update, so the page is swapped.
    const transition = start(update);
    // Skipped flights reject `ready`; the swap itself happened in the update.
    transition.ready.catch(() => undefined);
    transition.finished.then(cleanUp, cleanUp);
  } catch {
    // The browser refused to start (a hidden document, say): the swap must still happen.
    cleanUp();
    if (!applied) apply();
  }
}
