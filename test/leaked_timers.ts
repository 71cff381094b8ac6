// Work the app schedules (timers, frames, idle callbacks) belongs to something that calls it off
// when it goes: a page's effect, the router. Anything the app's own code left scheduled once a test
// and its clean-up are over would run against a test environment that is gone, so it fails the test
// that left it, with where it was scheduled; a library's own timers (a query cache's, say) are the
// library's business and are not watched.

interface Pending {
  readonly kind: string;
  readonly where: string;
  readonly cancel: () => void;
}

type Scheduler = (...args: never[]) => unknown;

const pending = new Map<unknown, Pending>();
let watching = false;

/** The frame of the app's code that called the scheduler, or none when it was a library or a test. */
function appCaller(): string | undefined {
  const errors = Error as { stackTraceLimit?: number };
  const limit = errors.stackTraceLimit;
  errors.stackTraceLimit = 12;
  const stack = new Error().stack ?? "";
  errors.stackTraceLimit = limit;
  // The first frames are this module's own; the first one outside it is the caller.
  const frames = stack.split("\n").slice(1);
  const caller = frames.find((f) => !f.includes("leaked_timers"));
  if (
    !caller ||
    caller.includes("node_modules") ||
    !caller.includes("/src/") ||
    /\.test\.tsx?/.test(caller)
  ) {
    return undefined;
  }
  return frames
    .filter((f) => !f.includes("leaked_timers") && !f.includes("node_modules"))
    .slice(0, 4)
    .map((f) => f.trim())
    .join(" ← ");
}

/**
 * Wraps one pair of scheduler functions of the global object, so that what the app schedules with
 * them is noted until it runs or is called off.
 */
function watch(kind: string, scheduleName: string, cancelName: string, repeats = false): void {
  const g = globalThis as unknown as Record<string, Scheduler | undefined>;
  const schedule = g[scheduleName];
  const cancel = g[cancelName];
  if (typeof schedule !== "function" || typeof cancel !== "function") return;
  const call = (f: Scheduler, args: unknown[]) => (f as (...a: unknown[]) => unknown)(...args);
  g[scheduleName] = ((callback: unknown, ...rest: unknown[]) => {
    const where = typeof callback === "function" ? appCaller() : undefined;
    if (where === undefined) return call(schedule, [callback, ...rest]);
    let handle: unknown;
    const run = (...args: unknown[]) => {
      if (!repeats) pending.delete(handle);
      (callback as (...a: unknown[]) => void)(...args);
    };
    handle = call(schedule, [run, ...rest]);
    pending.set(handle, { kind, where, cancel: () => call(cancel, [handle]) });
    return handle;
  }) as Scheduler;
  g[cancelName] = ((handle: unknown) => {
    pending.delete(handle);
    return call(cancel, [handle]);
  }) as Scheduler;
}

/** Starts noting the app's timers, frames and idle callbacks. Idempotent. */
export function watchScheduledWork(): void {
  if (watching) return;
  watching = true;
  watch("timer", "setTimeout", "clearTimeout");
  watch("interval", "setInterval", "clearInterval", true);
  watch("frame", "requestAnimationFrame", "cancelAnimationFrame");
  watch("idle callback", "requestIdleCallback", "cancelIdleCallback");
}

/**
 * Calls off whatever the app left scheduled since the last check and answers where each was
 * scheduled; none when nothing was left.
 */
export function takeLeftoverWork(): string[] {
  const left = [...pending.values()];
  pending.clear();
  for (const p of left) p.cancel();
  return left.map((p) => `${p.kind} scheduled at ${p.where}`);
}
