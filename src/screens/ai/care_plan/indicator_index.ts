// The step marker of the routine pages: one position, 0 to 4, moving on every 2 seconds. Every
// routine page open at the same time reads the same marker; it starts when the first page watches
// it and stops when the last one goes, so the next page starts again at 0.
import { useSyncExternalStore } from "react";

export const indicatorPositions = 5;
export const indicatorPeriodMs = 2000;

export class IndicatorIndexNotifier {
  private value = 0;
  private readonly listeners = new Set<() => void>();
  private readonly timer: ReturnType<typeof setInterval>;

  constructor(
    private readonly positions = indicatorPositions,
    periodMs = indicatorPeriodMs,
  ) {
    this.timer = setInterval(() => this.tick(), periodMs);
  }

  get state(): number {
    return this.value;
  }

  private tick(): void {
    this.value = (((this.value + 1) % this.positions) + this.positions) % this.positions;
    for (const l of this.listeners) l();
  }

  listen(onChange: () => void): () => void {
    this.listeners.add(onChange);
    return () => this.listeners.delete(onChange);
  }

  dispose(): void {
    clearInterval(this.timer);
    this.listeners.clear();
  }
}

let shared: { notifier: IndicatorIndexNotifier; watchers: number } | null = null;

function subscribe(onChange: () => void): () => void {
  if (shared === null) shared = { notifier: new IndicatorIndexNotifier(), watchers: 0 };
  const held = shared;
  held.watchers += 1;
  const stop = held.notifier.listen(onChange);
  return () => {
    stop();
    held.watchers -= 1;
    if (held.watchers === 0 && shared === held) {
      held.notifier.dispose();
      shared = null;
    }
  };
}

const snapshot = () => shared?.notifier.state ?? 0;

/** The marked step position, watched: the page re-renders on every move. */
export function useIndicatorIndex(): number {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
