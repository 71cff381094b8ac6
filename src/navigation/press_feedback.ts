// The pressed look of a tapped control. A tap that opens a page draws the page a frame later (the
// swap is a transition, and a flight waits for the tap's frame): without a look of its own the
// tap's frame would change nothing on screen, and the user would see no answer until the page.

/** The attribute a control carries for a moment after its tap; the stylesheet draws it. */
export const pressedAttribute = "data-pressed";
/** How long the pressed look stays. */
export const pressedMs = 160;

/** What a tap presses: the nearest enabled control around the tapped element. */
const pressable = 'button, a[href], [role="button"], [role="tab"], [role="link"], [data-pressable]';

/** The views listening, and the document they listen on: the listener goes with the last of them. */
let listeners = 0;
let listened: Document | null = null;
let pressed: Element | null = null;
let release: ReturnType<typeof setTimeout> | undefined;

function unpress(): void {
  clearTimeout(release);
  pressed?.removeAttribute(pressedAttribute);
  pressed = null;
}

/** The control a click presses, if any: none when it is disabled. */
function pressedControl(target: EventTarget | null): Element | null {
  const control = target instanceof Element ? target.closest(pressable) : null;
  if (!control) return null;
  if (control.matches(":disabled") || control.getAttribute("aria-disabled") === "true") return null;
  return control;
}

function press(e: Event): void {
  const control = pressedControl(e.target);
  unpress();
  if (!control) return;
  pressed = control;
  control.setAttribute(pressedAttribute, "");
  release = setTimeout(unpress, pressedMs);
}

const listenerOptions = { capture: true, passive: true } as const;

/**
 * Starts drawing the pressed look on every click of a control, for as long as the router view that
 * asks is shown; answers the function that stops it, which also lets go of a control still pressed.
 */
export function listenForPresses(doc: Document = document): () => void {
  if (listeners++ === 0) {
    listened = doc;
    doc.addEventListener("click", press, listenerOptions);
  }
  let stopped = false;
  return () => {
    if (stopped) return;
    stopped = true;
    if (--listeners > 0) return;
    listened?.removeEventListener("click", press, listenerOptions);
    listened = null;
    unpress();
  };
}
