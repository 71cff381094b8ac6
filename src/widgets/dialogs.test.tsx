import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, test, vi } from "vitest";
import { showBetaLockedDialog } from "./beta_locked_dialog";
import { CircularCheckbox } from "./circular_checkbox";
import { type CustomDialogProps, showCustomDialog } from "./custom_dialog";
import { WarningIcon } from "./icons";
import { clearOverlays, showSnackBar } from "./overlay";

afterEach(async () => {
  await act(async () => clearOverlays());
  vi.useRealTimers();
});

const base: CustomDialogProps = {
  title: "Delete?",
  message: "This cannot be undone.",
  confirmText: "Delete",
  cancelText: "Keep",
  icon: WarningIcon,
  iconBackgroundColor: "#FEE2E2",
  iconColor: "#EF4444",
};

// Gives the dialog's pending result back inside an object, since awaiting a returned promise
// would wait for the dialog to close.
async function open<T>(show: () => Promise<T>): Promise<{ result: Promise<T> }> {
  let result!: Promise<T>;
  await act(async () => {
    result = show();
  });
  return { result };
}

describe("CustomDialog", () => {
  test.each([
    ["confirm", () => screen.getByRole("button", { name: "Delete" }), true],
    ["cancel", () => screen.getByRole("button", { name: "Keep" }), false],
    ["a tap outside", () => screen.getByTestId("dialog-barrier"), undefined],
  ])("%s completes with %s", async (_, target, expected) => {
    const { result } = await open(() => showCustomDialog(base));
    await act(async () => fireEvent.click(target()));
    await expect(result).resolves.toBe(expected);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  test("without a title or a cancel text it shows the message and one confirm button", async () => {
    await open(() => showCustomDialog({ ...base, title: "", cancelText: undefined }));
    const dialog = screen.getByRole("dialog");
    expect(dialog.querySelector("h2")).toBeNull();
    expect(screen.getByText("This cannot be undone.")).toBeTruthy();
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual(["Delete"]);
  });

  test("a dialog that may not be dismissed ignores the barrier and Escape", async () => {
    const { result } = await open(() => showCustomDialog(base, { barrierDismissible: false }));
    await act(async () => {
      fireEvent.click(screen.getByTestId("dialog-barrier"));
      fireEvent.keyDown(window, { key: "Escape" });
    });
    expect(screen.getByRole("dialog")).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Delete" })));
    await expect(result).resolves.toBe(true);
  });
});

describe("showBetaLockedDialog", () => {
  test.each([
    ["its button", () => screen.getByRole("button", { name: "OK" })],
    ["a tap outside", () => screen.getByTestId("dialog-barrier")],
  ])("closes on %s", async (_, target) => {
    const { result: closed } = await open(() => showBetaLockedDialog());
    expect(screen.getByRole("dialog", { name: "Beta Testing in Progress" })).toBeTruthy();
    await act(async () => fireEvent.click(target()));
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});

test("the snack bar shows for its duration, and a newer message replaces it", async () => {
  vi.useFakeTimers();
  await act(async () => showSnackBar("first", { durationMs: 2000 }));
  expect(screen.getByRole("status").textContent).toBe("first");
  await act(async () => vi.advanceTimersByTime(1000));
  await act(async () => showSnackBar("second", { durationMs: 2000 }));
  await act(async () => vi.advanceTimersByTime(1500));
  expect(screen.getByRole("status").textContent).toBe("second");
  await act(async () => vi.advanceTimersByTime(600));
  expect(screen.queryByRole("status")).toBeNull();
});

test("a tick box whose caller ignores the change keeps its picture", () => {
  const onChanged = vi.fn();
  render(<CircularCheckbox isChecked={false} size={28} onChanged={onChanged} />);
  const box = screen.getByRole<HTMLInputElement>("checkbox");
  fireEvent.click(box);
  fireEvent.click(box);
  expect(onChanged.mock.calls).toEqual([[true], [true]]);
  expect(box.checked).toBe(false);
  expect(box.parentElement?.querySelector("img")?.getAttribute("src")).toMatch(/checkbox_off\.svg$/);
});
