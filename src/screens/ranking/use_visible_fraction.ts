import { type RefObject, useEffect, useRef } from "react";

// Fine steps around one half, where the ranking's load-more acts.
const thresholds = [0, 0.25, 0.5, 0.51, 0.75, 1];

/** Reports how much of an element shows inside the viewport, whenever that crosses a step. */
export function useVisibleFraction(
  ref: RefObject<HTMLElement | null>,
  onChange: (fraction: number) => void,
): void {
  const listener = useRef(onChange);
  listener.current = onChange;
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) listener.current(entry.intersectionRatio);
      },
      { threshold: thresholds },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
}
