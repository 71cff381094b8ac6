// React takes every event it knows of at the root of the page and, for each, walks the components
// from the event's target up in search of handlers. A tap brings some fifteen such events (touch,
// pointer, mouse and hover events, and those of the CSS transitions it starts), and a slow phone
// spends several milliseconds of the tap's frame on the ones no component listens to. Those are
// stopped at the window, before React's root sees them. The browser's own answer to them (focus,
// :hover and :active, the click a touch makes, scrolling) does not depend on their propagation, and
// capturing listeners on the window itself still hear them. Mouse presses go on to React: its
// onSelect follows them.

/**
 * The events kept from React, each with the React props that would be fed by it. A component
 * handler for one of those props would never be called; the test beside this file fails when one
 * is written, so a new handler comes with taking its event off this list.
 */
export const unheardEvents = {
  pointerover: ["onPointerOver", "onPointerEnter", "onPointerLeave"],
  pointerout: ["onPointerOut", "onPointerEnter", "onPointerLeave"],
  pointermove: ["onPointerMove"],
  pointerup: ["onPointerUp"],
  pointercancel: ["onPointerCancel"],
  gotpointercapture: ["onGotPointerCapture"],
  lostpointercapture: ["onLostPointerCapture"],
  mouseover: ["onMouseOver", "onMouseEnter", "onMouseLeave"],
  mouseout: ["onMouseOut", "onMouseEnter", "onMouseLeave"],
  mousemove: ["onMouseMove"],
  touchstart: ["onTouchStart"],
  touchmove: ["onTouchMove"],
  touchend: ["onTouchEnd"],
  touchcancel: ["onTouchCancel"],
  transitionrun: ["onTransitionRun"],
  transitionstart: ["onTransitionStart"],
  transitioncancel: ["onTransitionCancel"],
  animationstart: ["onAnimationStart"],
  animationiteration: ["onAnimationIteration"],
  animationend: ["onAnimationEnd"],
} as const satisfies Record<string, readonly string[]>;

const keptFrom = new WeakSet<Window>();

function stop(e: Event): void {
  e.stopPropagation();
}

/** Stops the unheard events at `win` from here on; the app calls it once, before it renders. */
export function keepUnheardEventsFromReact(win: Window = window): void {
  if (keptFrom.has(win)) return;
  keptFrom.add(win);
  for (const type of Object.keys(unheardEvents))
    win.addEventListener(type, stop, { capture: true, passive: true });
}
