import { type RefObject, useEffect } from "react";

/** The animations each watched element had running when it left the screen. */
const paused = new WeakMap<Element, Animation[]>();
let observer: IntersectionObserver | undefined;

function sharedObserver(): IntersectionObserver | undefined {
  if (typeof IntersectionObserver === "undefined") return undefined;
  observer ??= new IntersectionObserver((entries) => {
    for (const entry of entries) {
      const el = entry.target;
      if (entry.isIntersecting) {
        for (const animation of paused.get(el) ?? []) if (animation.playState === "paused") animation.play();
        paused.delete(el);
      } else if (typeof el.getAnimations === "function") {
        const running = el.getAnimations().filter((a) => a.playState === "running");
        for (const animation of running) animation.pause();
        paused.set(el, [...(paused.get(el) ?? []), ...running]);
      }
    }
  });
  return observer;
}

/**
 * Pauses the element's own animations while it is out of sight (scrolled away, or under a hidden
 * page), and plays them on when it comes back. An endless one out of sight (the spinner at the end
 * of a list, a picture's spinner in a row scrolled past) is not drawn, yet the browser keeps
 * ticking it on the main thread, and every tap waits behind those frames.
 */
export function usePausedOutOfSight(ref: RefObject<Element | null>): void {
  useEffect(() => {
    const el = ref.current;
    const watch = sharedObserver();
    if (!el || !watch) return;
    watch.observe(el);
    return () => {
      watch.unobserve(el);
      paused.delete(el);
    };
  }, [ref]);
}
