// Automatic capture: four all-good frames in a row start a 3-2-1 countdown and the photo is
// taken at its end. After a countdown has started, the next one needs more than two seconds
// and one frame that is not all-good, so a pose held on does not produce a second photo.
import type { FrameOutcome } from "./frame_analyzer.ts";

export const requiredStableFrames = 4;
export const rearmDelay = 2000;
export const countdownStep = 800;

export interface CountdownControl {
  isRunning(): boolean;
  start(): void;
  cancel(): void;
  isCapturing(): boolean;
}

export class CaptureTrigger {
  isArmed = true;
  stableFrameCount = 0;
  lastCaptureTime: number | null = null;

  constructor(private readonly countdown: CountdownControl) {}

  private rearmDue(t: number): boolean {
    return !this.isArmed && this.lastCaptureTime !== null && t - this.lastCaptureTime > rearmDelay;
  }

  onFrame(outcome: FrameOutcome, t: number): void {
    const { countdown } = this;
    if (outcome.kind === "noFace") {
      if (countdown.isRunning()) countdown.cancel();
      this.stableFrameCount = 0;
      if (this.rearmDue(t)) this.isArmed = true;
      return;
    }
    const { allGood } = outcome;
    if (countdown.isRunning() && !allGood) {
      countdown.cancel();
      this.stableFrameCount = 0;
    }
    if (this.rearmDue(t) && !allGood) this.isArmed = true;
    if (this.isArmed && allGood && !countdown.isRunning()) this.stableFrameCount++;
    else this.stableFrameCount = 0;
    if (this.isArmed && this.stableFrameCount >= requiredStableFrames && !countdown.isRunning()) {
      this.isArmed = false;
      this.lastCaptureTime = t;
      this.stableFrameCount = 0;
      if (!countdown.isCapturing()) countdown.start();
    }
  }

  /** A photo was taken (or attempted): the re-arm delay counts from now. */
  noteCapture(t: number): void {
    this.lastCaptureTime = t;
  }
}

/** The 3-2-1 digits, 800 ms each; `onFinish` runs when the 1 has been shown for its time. */
export class Countdown {
  value: number | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly onChange: (value: number | null) => void,
    private readonly onFinish: () => void,
  ) {}

  isRunning(): boolean {
    return this.value !== null;
  }

  start(): void {
    if (this.isRunning()) return;
    this.set(3);
    this.timer = setInterval(() => {
      if ((this.value ?? 0) <= 1) {
        this.stopTimer();
        this.set(null);
        this.onFinish();
      } else {
        this.set((this.value ?? 1) - 1);
      }
    }, countdownStep);
  }

  cancel(): void {
    if (!this.isRunning()) return;
    this.stopTimer();
    this.set(null);
  }

  dispose(): void {
    this.stopTimer();
    this.value = null;
  }

  private stopTimer() {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private set(value: number | null) {
    this.value = value;
    this.onChange(value);
  }
}
