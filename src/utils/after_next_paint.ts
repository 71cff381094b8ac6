/**
 * Runs `task` once the browser has painted the next frame, and answers a function that calls it
 * off. Work that a tap starts but the tap's own frame need not show (a reload, a page flight) waits
 * for it, so that the tap answers first. A document in the background paints no frames: after
 * `latestMs` the task runs anyway.
 */
export function afterNextPaint(task: () => void, latestMs = 100): () => void {
  // Where nothing draws frames at all (the build's render of the first screens), a timer stands in.
  if (typeof requestAnimationFrame !== "function") {
    const timer = setTimeout(task, 0);
    return () => clearTimeout(timer);
  }
  let done = false;
  let afterFrame: ReturnType<typeof setTimeout> | undefined;
  const stop = () => {
    done = true;
    cancelAnimationFrame(frame);
    clearTimeout(fallback);
    clearTimeout(afterFrame);
  };
  const run = () => {
    if (done) return;
    stop();
    task();
  };
  // A frame's callbacks run before its paint; the timer they set runs after it.
  const frame = requestAnimationFrame(() => {
    afterFrame = setTimeout(run, 0);
  });
  const fallback = setTimeout(run, latestMs);
  return stop;
}
