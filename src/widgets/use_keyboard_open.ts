import { useEffect, useState } from "react";

/**
 * How much shorter than the window the visible area must be before it counts as covered by the
 * on-screen keyboard: above what a browser's sliding toolbars take from the visible area alone
 * (under 100 px), and well below the shortest full keyboard, a phone's in landscape.
 */
export const keyboardGap = 120;

/** Whether the on-screen keyboard covers part of the page: the visible area shrank under it. */
export function useKeyboardOpen(): boolean {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    // A pinch zoom shrinks the visible area as well; its scale gives back the height it covers.
    const update = () => setOpen(window.innerHeight - viewport.height * viewport.scale > keyboardGap);
    update();
    viewport.addEventListener("resize", update);
    return () => viewport.removeEventListener("resize", update);
  }, []);
  return open;
}
