/*
 * Runs the automatic capture rule and the 3-2-1 countdown apart from each other, on time that the
 * tests control. The trigger cases pass frame verdicts with explicit millisecond timestamps to
 * `onFrame`, then read the outcome from a recording countdown and from the trigger's own fields.
 * The countdown cases use the real timer class under fake timers. The trigger compares timestamps,
 * so successive batches must continue one timeline, which is why `feed` returns the next time to
 * use.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CaptureTrigger, Countdown, type CountdownControl } from "./capture_trigger.ts";
import type { FrameOutcome } from "./frame_analyzer.ts";

const good: FrameOutcome = { kind: "face", allGood: true };
const bad: FrameOutcome = { kind: "face", allGood: false };
const none: FrameOutcome = { kind: "noFace" };

/** A countdown that only records what the trigger asked of it. */
function fakeCountdown(): CountdownControl & { running: boolean; starts: number; cancels: number } {
  // The methods keep their counts through `this`, so they act on whichever object they are called
  // on, including a spread copy. `cancel` counts even when nothing is running, so a cancel count
  // of 1 also shows that the trigger asked `isRunning` first.
  return {
    running: false,
    starts: 0,
    cancels: 0,
    isRunning() {
      return this.running;
    },
    start() {
      this.running = true;
      this.starts++;
    },
    cancel() {
      this.running = false;
      this.cancels++;
    },
    isCapturing: () => false,
  };
}

/** Feeds verdicts 220 ms apart, starting at `from`; returns the time after the last one. */
function feed(trigger: CaptureTrigger, outcomes: FrameOutcome[], from = 0): number {
  let t = from;
  for (const o of outcomes) {
    trigger.onFrame(o, t);
    t += 220;
  }
  return t;
}

describe("capture trigger", () => {
  it("starts the countdown on the fourth all-good frame in a row", () => {
    const cd = fakeCountdown();
    const trigger = new CaptureTrigger(cd);
    feed(trigger, [good, good, good]);
    expect(cd.starts).toBe(0);
    // 660 is 3 × 220, so this frame continues the row fed at 0, 220 and 440.
    feed(trigger, [good], 660);
    expect(cd.starts).toBe(1);
    expect(trigger.isArmed).toBe(false);
    expect(trigger.lastCaptureTime).toBe(660);
  });

  it.each([
    { label: "a failing frame", breaker: bad },
    { label: "a lost face", breaker: none },
  ])("three good frames then $label start nothing and the count restarts", ({ breaker }) => {
    const cd = fakeCountdown();
    const trigger = new CaptureTrigger(cd);
    // The breaker arrives at 660 and resets the count, so the next three good frames (880, 1100,
    // 1320) reach only 3, and the one at 1540 is the fourth.
    let t = feed(trigger, [good, good, good, breaker]);
    expect(cd.starts).toBe(0);
    t = feed(trigger, [good, good, good], t);
    expect(cd.starts).toBe(0);
    feed(trigger, [good], t);
    expect(cd.starts).toBe(1);
  });

  it.each([
    { label: "a failing frame", breaker: bad },
    { label: "a lost face", breaker: none },
  ])("$label during the countdown cancels it", ({ breaker }) => {
    const cd = fakeCountdown();
    const trigger = new CaptureTrigger(cd);
    const t = feed(trigger, [good, good, good, good]);
    // The good frame at 880 must leave the running countdown alone; only the breaker at 1100
    // cancels it.
    feed(trigger, [good, breaker], t);
    expect(cd.cancels).toBe(1);
    expect(cd.running).toBe(false);
  });

  it("re-arms only after more than 2 s since the countdown began and a frame that is not all-good", () => {
    const cd = fakeCountdown();
    const trigger = new CaptureTrigger(cd);
    feed(trigger, [good, good, good, good]); // countdown starts at 660
    trigger.onFrame(bad, 880); // cancels it
    expect(cd.cancels).toBe(1);

    // A perfect pose held on does not start a second countdown, however long it lasts.
    let t = feed(trigger, Array(20).fill(good), 1100);
    // The good frames run from 1100 to 5280, well past 2660, yet the trigger stays disarmed
    // because the delay alone is not enough.
    expect(cd.starts).toBe(1);

    // A failing frame 2 s after the start exactly does not re-arm; one later does.
    const fresh = new CaptureTrigger(fakeCountdown());
    feed(fresh, [good, good, good, good]);
    fresh.onFrame(bad, 660 + 2000);
    expect(fresh.isArmed).toBe(false);
    fresh.onFrame(bad, 660 + 2001);
    expect(fresh.isArmed).toBe(true);

    // This failing frame comes at 5500, 4840 ms after the start, so it re-arms at once. The fourth
    // good frame after it, at 6380, starts the second countdown.
    t = feed(trigger, [bad], t);
    expect(trigger.isArmed).toBe(true);
    feed(trigger, [good, good, good], t);
    expect(cd.starts).toBe(1);
    feed(trigger, [good], t + 660);
    expect(cd.starts).toBe(2);
  });

  it("re-arms on a lost face after the delay too", () => {
    const cd = fakeCountdown();
    const trigger = new CaptureTrigger(cd);
    feed(trigger, [good, good, good, good]);
    // Stopping the countdown by hand leaves the lost-face frames with nothing but re-arming to do.
    // They take an early return in `onFrame`, so that branch needs its own check of the delay:
    // 1000 − 660 is too short, 2661 − 660 = 2001 is enough.
    cd.cancel();
    trigger.onFrame(none, 1000);
    expect(trigger.isArmed).toBe(false);
    trigger.onFrame(none, 2661);
    expect(trigger.isArmed).toBe(true);
  });

  it("does not start a countdown while a photo is being taken", () => {
    const cd = { ...fakeCountdown(), isCapturing: () => true };
    const trigger = new CaptureTrigger(cd);
    feed(trigger, [good, good, good, good]);
    expect(cd.starts).toBe(0);
    // The trigger disarms and stamps the time before it asks `isCapturing`, so the attempt is used
    // up even though no countdown starts.
    expect(trigger.isArmed).toBe(false);
  });
});

describe("countdown", () => {
  // Fake timers must be in place before `start` calls `setInterval`, or advancing the time would
  // not reach the interval.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("shows 3, 2, 1 for 800 ms each and finishes at 2.4 s, never showing 0", () => {
    const shown: (number | null)[] = [];
    const finish = vi.fn();
    const cd = new Countdown((v) => shown.push(v), finish);
    cd.start();
    // The 3 appears synchronously in `start`, the 2 at 800 and the 1 at 1600, so the third tick at
    // 2400 is the one that finishes.
    vi.advanceTimersByTime(2399);
    expect(finish).not.toHaveBeenCalled();
    expect(shown).toEqual([3, 2, 1]);
    vi.advanceTimersByTime(1);
    expect(finish).toHaveBeenCalledTimes(1);
    expect(shown).toEqual([3, 2, 1, null]);
    vi.advanceTimersByTime(5000);
    expect(finish).toHaveBeenCalledTimes(1);
  });

  it("cancels without finishing, and a second start while running is ignored", () => {
    const shown: (number | null)[] = [];
    const finish = vi.fn();
    const cd = new Countdown((v) => shown.push(v), finish);
    cd.start();
    vi.advanceTimersByTime(800);
    // The value is 2 here. If this call were not ignored, another 3 would be reported and a second
    // interval would run that `cancel` could no longer clear.
    cd.start();
    cd.cancel();
    vi.advanceTimersByTime(5000);
    expect(shown).toEqual([3, 2, null]);
    expect(finish).not.toHaveBeenCalled();
    expect(cd.isRunning()).toBe(false);
  });
});
