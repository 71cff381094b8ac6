// The shell's open tab is the router's: the branch it shows. The bar's highlight and the tabs that
// act on being entered read it from there, so a tab reached by a tap, a go to its path, a link or a
// reload is the same open tab.
import { useEffect, useRef } from "react";
import { afterNextPaint } from "../utils/after_next_paint";
import type { AppRouter } from "./router";
import { useAppRouter } from "./router_view";

/** The shell's open branch; none before the shell is first shown or after it was dropped. */
export function openTabOf(router: AppRouter): number | undefined {
  return router.getSnapshot().shell?.active;
}

/**
 * Runs `onEnter` each time the shell switches to tab `index` from another one, once the tap's frame
 * has painted: the reloads a tab asks for on entry then never hold the bar's answer to the tap.
 */
export function useTabEntered(index: number, onEnter: () => void): void {
  const router = useAppRouter();
  const latest = useRef(onEnter);
  latest.current = onEnter;
  useEffect(() => {
    let previous = openTabOf(router);
    // Entries still waiting for their frame; a tab that goes away drops them.
    const waiting = new Set<() => void>();
    const unsubscribe = router.subscribe(() => {
      const next = openTabOf(router);
      if (next === previous) return;
      previous = next;
      if (next !== index) return;
      const cancel = afterNextPaint(() => {
        waiting.delete(cancel);
        latest.current();
      });
      waiting.add(cancel);
    });
    return () => {
      unsubscribe();
      for (const cancel of waiting) cancel();
    };
  }, [router, index]);
}
