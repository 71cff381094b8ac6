// The analysis progress display runs at a fixed pace, independent of the upload. Progress is
// derived from a whole number of 50 ms ticks so that step changes land exactly on 20/40/60/80 %
// instead of drifting with accumulated floating-point increments.

export const progressTickMs = 50;
export const stepCount = 5;

export function progressDurationMs(measurementType: string | null | undefined): number {
  return measurementType === "REMEASUREMENT" ? 50_000 : 25_000;
}

export function ticksToFull(measurementType: string | null | undefined): number {
  return progressDurationMs(measurementType) / progressTickMs;
}

export interface ProgressState {
  /** 0 to 100. */
  progress: number;
  /** 0 to 4. */
  step: number;
  done: boolean;
}

export function progressAt(ticks: number, measurementType: string | null | undefined): ProgressState {
  const full = ticksToFull(measurementType);
  const t = Math.min(Math.max(0, Math.floor(ticks)), full);
  const progress = (t * 100) / full;
  const step = Math.min(stepCount - 1, Math.floor((t * stepCount) / full));
  return { progress, step, done: t >= full };
}
