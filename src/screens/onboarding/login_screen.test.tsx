/*
 * Runs the login screen against a replaced auth module, while the user store and the loading store
 * are real. One test covers the repeated attempt to restore a kept session; the others arrange
 * what the mocked Google sign-in answers, tap the button, and check the route and the busy
 * overlay. The mocks are reset before each test and the stored user is cleared after it, so
 * neither carries over.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { makeUser } from "../../../test/fixtures/auth_fakes";

/**
 * vi.mock is lifted above the imports, so the functions its factory uses must be created by
 * vi.hoisted, or they would not exist yet.
 */
const { signInWithGoogle, retryKeptSession } = vi.hoisted(() => ({
  signInWithGoogle: vi.fn(),
  retryKeptSession: vi.fn(async (): Promise<string | null> => null),
}));
vi.mock("../../auth/auth_providers", () => ({
  authControllerProvider: () => ({ signInWithGoogle }),
  retryKeptSession,
}));

import { type RenderedScreen, renderScreen } from "../../../test/render_screen";
import { loginLoadingProvider } from "../../auth/login_loading_provider";
import { userProvider } from "../../auth/user_provider";
import type { AppRouter } from "../../navigation/router";
import { LoginScreen } from "./login_screen";

let view: RenderedScreen;
let router: AppRouter;

async function open() {
  view = await renderScreen({
    path: "/login",
    builder: () => <LoginScreen />,
    routes: ["/additional_info", "/introduce", "/home"].map((path) => ({
      path,
      name: path.slice(1),
      builder: () => <p>{path}</p>,
    })),
  });
  router = view.router;
}

const googleButton = () => screen.getByRole("button", { name: /sign_in_with_google|Sign in with Google/ });
const overlay = () => screen.queryByTestId("login-busy");

beforeEach(() => {
  signInWithGoogle.mockReset();
  retryKeptSession.mockReset();
  retryKeptSession.mockResolvedValue(null);
});

test("a sign-in kept for an unreachable server is tried again while the screen shows, and goes on once it works", async () => {
  // The fake clock also moves along with real time, so awaits that depend on timers while the
  // screen opens do not hang.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  try {
    await open();
    // Ten seconds is exactly one retry interval: one call, and its null answer leaves the route
    // alone.
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(retryKeptSession).toHaveBeenCalledOnce();
    expect(router.location).toBe("/login");
    // Back online: tried at once, and this time the server answers.
    retryKeptSession.mockResolvedValue("/home");
    await act(async () => {
      window.dispatchEvent(new Event("online"));
      // No time passes here; this only lets the promises started by the event run, which shows
      // that the retry did not wait for the interval.
      await vi.advanceTimersByTimeAsync(0);
    });
    await act(() => router.settled());
    expect(router.location).toBe("/home");
  } finally {
    vi.useRealTimers();
  }
});
afterEach(() => {
  userProvider.getState().setUser(null);
});

test("the overlay covers the screen while the sign-in runs, then a success goes where the account says", async () => {
  let finish!: (r: string) => void;
  signInWithGoogle.mockImplementation(() => new Promise((r) => (finish = r)));
  await open();
  fireEvent.click(googleButton());
  expect(overlay()).not.toBeNull();
  // taps under the overlay reach nothing
  fireEvent.click(overlay()!);
  expect(signInWithGoogle).toHaveBeenCalledOnce();

  // The button's handler reads the user store after the sign-in resolves, so the account must be
  // in place before `finish` runs. One without a passport code leads to /introduce.
  userProvider.getState().setUser(makeUser({ passportCode: null }));
  await act(async () => finish("success"));
  await act(() => router.settled());
  expect(router.location).toBe("/introduce");
  expect(loginLoadingProvider.getState().loading).toBe(false);
});

// The user store is empty in all three rows, so even "success" has no account to choose a route
// from and the screen stays.
test.each<[string, () => void]>([
  ["a failure", () => signInWithGoogle.mockResolvedValue("fail")],
  ["a success that left no account held", () => signInWithGoogle.mockResolvedValue("success")],
  ["a sign-in that throws", () => signInWithGoogle.mockRejectedValue(new Error("credential without user"))],
])("%s clears the overlay and stays", async (_name, arrange) => {
  arrange();
  await open();
  await act(async () => {
    fireEvent.click(googleButton());
  });
  await act(() => router.settled());
  expect(overlay()).toBeNull();
  expect(router.location).toBe("/login");
});
