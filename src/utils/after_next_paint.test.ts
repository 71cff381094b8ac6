import { afterEach, expect, test, vi } from "vitest";
import { afterNextPaint } from "./after_next_paint";

afterEach(() => {
  vi.restoreAllMocks();
});

const frame = () => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));

test("runs after the next frame, once; a call-off before then keeps it from running", async () => {
  const task = vi.fn();
  afterNextPaint(task);
  const dropped = vi.fn();
  const cancel = afterNextPaint(dropped);
  expect(task).not.toHaveBeenCalled();
  cancel();
  await frame();
  await frame();
  expect(task).toHaveBeenCalledTimes(1);
  await new Promise((r) => setTimeout(r, 150));
  expect(task).toHaveBeenCalledTimes(1);
  expect(dropped).not.toHaveBeenCalled();
});

test("a document that paints no frames still gets the task run, after the longest wait", async () => {
  vi.spyOn(globalThis, "requestAnimationFrame").mockImplementation(() => 0);
  const task = vi.fn();
  afterNextPaint(task, 30);
  await new Promise((r) => setTimeout(r, 10));
  expect(task).not.toHaveBeenCalled();
  await vi.waitFor(() => expect(task).toHaveBeenCalledTimes(1));
});

test("where nothing draws frames at all, a timer runs the task, and a call-off still stops it", async () => {
  vi.stubGlobal("requestAnimationFrame", undefined);
  try {
    const task = vi.fn();
    const dropped = vi.fn();
    afterNextPaint(task);
    afterNextPaint(dropped)();
    await new Promise((r) => setTimeout(r, 5));
    expect(task).toHaveBeenCalledTimes(1);
    expect(dropped).not.toHaveBeenCalled();
  } finally {
    vi.unstubAllGlobals();
  }
});
