/*
 * Drives the dialogs through an actual router and its view, checking what each way of closing
 * completes the caller's promise with and what stays on screen; the snack bar and the tick box are
 * tested here too. A dialog test shows its dialog with open, closes it with click and then awaits
 * the result. Both helpers wait inside act for the router to settle, so the rendered page has
 * caught up before anything is asserted.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { AppRouter } from "../navigation/router";
import { RouterView } from "../navigation/router_view";
import { showBetaLockedDialog } from "./beta_locked_dialog";
import { CircularCheckbox } from "./circular_checkbox";
import { type CustomDialogProps, showCustomDialog } from "./custom_dialog";
import { WarningIcon } from "./icons";
import { clearOverlays, showSnackBar } from "./overlay";

let router: AppRouter;

beforeEach(async () => {
  // The window's address outlives a test, so it is put back before the new router is built.
  window.history.replaceState(null, "", "/home");
  router = new AppRouter({
    routes: [{ path: "/home", name: "home", builder: () => <p>home page</p> }],
    errorBuilder: () => <p>error</p>,
  });
  render(<RouterView router={router} />);
  await act(() => router.settled());
});

afterEach(async () => {
  await act(async () => clearOverlays());
  router.stop();
  // Restoring the clock here rather than in the snack bar test brings real timers back even when
  // that test fails midway.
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
  // The definite assignment is needed because the compiler cannot tell that act runs the callback,
  // and so sets result, before the return.
  let result!: Promise<T>;
  await act(async () => {
    result = show();
    await router.settled();
  });
  return { result };
}

async function click(target: HTMLElement) {
  await act(async () => {
    fireEvent.click(target);
    await router.settled();
  });
}

describe("CustomDialog", () => {
  // The targets are functions because the table is built before any dialog is on screen; each
  // query must run after open.
  test.each([
    ["confirm", () => screen.getByRole("button", { name: "Delete" }), true],
    ["cancel", () => screen.getByRole("button", { name: "Keep" }), false],
    ["a tap outside", () => screen.getByTestId("dialog-barrier"), undefined],
  ])("%s completes with %s", async (_, target, expected) => {
    const { result } = await open(() => showCustomDialog(router, base));
    await click(target());
    await expect(result).resolves.toBe(expected);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.getByText("home page")).toBeTruthy();
  });

  test("without a title or a cancel text it shows the message and one confirm button", async () => {
    // The explicit undefined overrides the "Keep" spread in from base; leaving the key out would
    // keep the cancel button.
    await open(() => showCustomDialog(router, { ...base, title: "", cancelText: undefined }));
    const dialog = screen.getByRole("dialog");
    expect(dialog.querySelector("h2")).toBeNull();
    expect(screen.getByText("This cannot be undone.")).toBeTruthy();
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual(["Delete"]);
  });

  test("a message of markup is shown as given, and the dialog is named by its title", async () => {
    const message = (
      <>
        Drafts go.
        <br />
        You lose <strong>a ticket</strong>.
      </>
    );
    await open(() => showCustomDialog(router, { ...base, message }));
    const dialog = screen.getByRole("dialog", { name: "Delete?" });
    expect(dialog.querySelector(".custom-dialog__message strong")?.textContent).toBe("a ticket");
    // The line break contributes no text, so the two sentences join without a space.
    expect(dialog.querySelector(".custom-dialog__message")?.textContent).toBe("Drafts go.You lose a ticket.");
  });

  test("a dialog that may not be dismissed ignores the barrier and Escape", async () => {
    const { result } = await open(() => showCustomDialog(router, base, { barrierDismissible: false }));
    await click(screen.getByTestId("dialog-barrier"));
    await act(async () => {
      fireEvent.keyDown(window, { key: "Escape" });
      await router.settled();
    });
    expect(screen.getByRole("dialog")).toBeTruthy();
    // Completing with true now also proves that neither earlier attempt settled the promise with
    // undefined.
    await click(screen.getByRole("button", { name: "Delete" }));
    await expect(result).resolves.toBe(true);
  });
});

test("a double tap on a button closes the dialog only, not the page below it", async () => {
  // Puts a second page under the dialog so that a surplus pop would show. One pop leaves two pages
  // and canPop stays true; a second would leave only the first page and make it false.
  await act(async () => {
    void router.push("/home");
    await router.settled();
  });
  const { result } = await open(() => showCustomDialog(router, base));
  const confirm = screen.getByRole("button", { name: "Delete" });
  // Both clicks happen with no wait for the router between them, so the second meets the closed
  // flag in DialogFrame, which lets only the first one pop.
  await act(async () => {
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    await router.settled();
  });
  await expect(result).resolves.toBe(true);
  expect(router.canPop()).toBe(true);
});

describe("showBetaLockedDialog", () => {
  test.each([
    ["its button", () => screen.getByRole("button", { name: "OK" })],
    ["a tap outside", () => screen.getByTestId("dialog-barrier")],
  ])("closes on %s", async (_, target) => {
    const { result: closed } = await open(() => showBetaLockedDialog(router));
    expect(screen.getByRole("dialog", { name: "Beta Testing in Progress" })).toBeTruthy();
    await click(target());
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
  // This reaches 2500 ms in all. The first message would have ended at 2000, but the second began
  // at 1000 and lasts until 3000, so it must still show; the next 600 ms pass its end.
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
  // Nothing renders the box again with a new value, so isChecked stays false and both clicks
  // report true, not true and then false. React also sets the controlled input back to its prop,
  // which keeps it unticked.
  expect(onChanged.mock.calls).toEqual([[true], [true]]);
  expect(box.checked).toBe(false);
  expect(box.parentElement?.querySelector("img")?.getAttribute("src")).toMatch(/checkbox_off\.svg$/);
});
