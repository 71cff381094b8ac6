import { type RefObject, useLayoutEffect } from "react";
import { afterNextPaint } from "../utils/after_next_paint";

/** How long the layer's changes settle before its new animations are paused. */
const settleMs = 200;

/**
 * Pauses every animation under `ref` while `hidden`, and plays them on again when it shows.
 *
 * A hidden layer is not drawn, so the browser cannot hand its animations to the compositor: an
 * endless one (a spinner waiting for a picture that a hidden tab never loads) keeps the main thread
 * drawing a frame on every refresh, and every tap elsewhere waits behind those frames. Animations
 * that start under the layer while it is hidden are paused once its changes settle. Only the
 * animations paused here are played again; one the screen paused itself stays paused.
 */
export function usePausedWhileHidden(ref: RefObject<HTMLElement | null>, hidden: boolean): void {
  useLayoutEffect(() => {
    const layer = ref.current;
    if (!hidden || !layer || typeof layer.getAnimations !== "function") return;
    const paused = new Set<Animation>();
    const pauseRunning = () => {
      for (const animation of layer.getAnimations({ subtree: true })) {
        if (animation.playState !== "running") continue;
        animation.pause();
        paused.add(animation);
      }
    };
    // The tap that hid the layer paints first; the layer's animations run on for that one frame.
    const cancelFirst = afterNextPaint(pauseRunning);
    let settle: ReturnType<typeof setTimeout> | undefined;
    const changes = new MutationObserver(() => {
      clearTimeout(settle);
      settle = setTimeout(pauseRunning, settleMs);
    });
    changes.observe(layer, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ["class", "style"],
    });
    return () => {
      cancelFirst();
      clearTimeout(settle);
      changes.disconnect();
      for (const animation of paused) if (animation.playState === "paused") animation.play();
    };
  }, [ref, hidden]);
}
