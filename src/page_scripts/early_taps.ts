// A tap on the first screen's markup before the app has hydrated it reaches no handler. The page's
// start-up script notes such a tap on a control that asks for it, and the app taps that control
// again once it has taken the markup over, so the user's first tap is not lost.

/** On a control of a first screen: the name under which an early tap on it is noted. */
export const earlyTapAttribute = "data-early-tap";
/** On #root while taps are noted; the app takes it away as it takes the markup over. */
const notingAttribute = "data-noting-taps";
/** On #root: the name of the control tapped last while taps were noted. */
const tappedAttribute = "data-early-tapped";

/** Notes taps on `root`'s controls that ask for it, until `stopNotingTaps`. */
export function noteEarlyTaps(root: HTMLElement): void {
  root.setAttribute(notingAttribute, "");
  root.addEventListener(
    "click",
    (e) => {
      if (!root.hasAttribute(notingAttribute) || !(e.target instanceof Element)) return;
      const control = e.target.closest(`[${earlyTapAttribute}]`);
      const name = control?.getAttribute(earlyTapAttribute);
      if (name) root.setAttribute(tappedAttribute, name);
    },
    true,
  );
}

/** The control tapped before the app took the markup over, until a screen has answered it. */
let pending: string | null = null;

/**
 * Ends the noting: from here on the app's own handlers answer taps. The control tapped meanwhile
 * is kept for its screen to answer when `keep` says that screen is the one shown, else dropped.
 */
export function stopNotingTaps(root: HTMLElement, keep: boolean): void {
  pending = keep ? root.getAttribute(tappedAttribute) : null;
  root.removeAttribute(notingAttribute);
  root.removeAttribute(tappedAttribute);
}

/**
 * Taps again, once, the control tapped before the app took the markup over, if `container` shows it.
 * A screen calls it once its controls answer taps (its first effect).
 */
export function replayEarlyTap(container: ParentNode): void {
  const name = pending;
  if (name === null) return;
  const control = [...container.querySelectorAll(`[${earlyTapAttribute}]`)].find(
    (c) => c.getAttribute(earlyTapAttribute) === name,
  );
  if (!(control instanceof HTMLElement)) return;
  pending = null;
  control.click();
}
