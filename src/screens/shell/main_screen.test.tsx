/*
 * Drives the shell through a real router with four stub branches and two probe pages, and checks
 * what the user would see: the highlighted tab, the location and the dialog. `showShell` must run
 * first in a test, because it fills the `router` that `tap` waits on. A test that needs a user
 * puts it into `userProvider` before that, and the teardown removes it again.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, test } from "vitest";
import { makeUser } from "../../../test/fixtures/auth_fakes";
import { probeRoute, type RenderedScreen, renderScreen } from "../../../test/render_screen";
import { userProvider } from "../../auth/user_provider";
import { S } from "../../generated/l10n";
import { openTabOf } from "../../navigation/open_tab";
import type { AppRouter } from "../../navigation/router";
import { clearOverlays } from "../../widgets/overlay";
import { MainScreen } from "./main_screen";

/**
 * Builds a stub branch whose route name is the path without its slash, so `/home` is named `home`.
 */
const branch = (path: string) => ({
  path,
  name: path.slice(1),
  builder: () => <p>{`branch ${path}`}</p>,
});

let view: RenderedScreen;
let router: AppRouter;

/**
 * Renders the shell at a location and keeps the router for the later steps. The branch order has
 * to match the tab indexes: `/ai_skin_lab` is third here, and tab 2 is expected to open it.
 */
async function showShell(location = "/home") {
  view = await renderScreen({
    location,
    shell: {
      builder: (shell) => <MainScreen shell={shell} />,
      branches: ["/home", "/events", "/ai_skin_lab", "/cosmetic_ranking"].map(branch),
    },
    routes: [probeRoute("/camera"), probeRoute("/measurement_selection")],
  });
  router = view.router;
}

/**
 * Clicks and then waits for the router inside the same `act`, so navigation and the renders it
 * causes are finished before a test looks at the page.
 */
async function tap(testId: string) {
  await act(async () => {
    fireEvent.click(screen.getByTestId(testId));
    await router.settled();
  });
}

/**
 * Returns every highlighted index rather than the first one, so `[2]` also proves that no second
 * tab is lit; with no highlight the result is an empty list.
 */
const highlighted = () =>
  [0, 1, 2, 3].filter((i) => screen.getByTestId(`bottom-tab-${i}`).getAttribute("aria-current") === "page");

// Overlays and the user store live outside the rendered tree. Without this reset a dialog or a
// signed-in user from one test would still be there in the next.
afterEach(async () => {
  await act(async () => clearOverlays());
  userProvider.getState().setUser(null);
});

describe("MainScreen", () => {
  test("a tab switches the branch and the highlight; tapping it again changes nothing", async () => {
    await showShell();
    await tap("bottom-tab-2");
    expect(router.location).toBe("/ai_skin_lab");
    expect(highlighted()).toEqual([2]);
    expect(openTabOf(router)).toBe(2);
    await tap("bottom-tab-2");
    expect(router.location).toBe("/ai_skin_lab");
    expect(highlighted()).toEqual([2]);
  });

  test("the events tab of a user without access shows the beta notice and keeps tab and branch", async () => {
    userProvider.getState().setUser(makeUser({ email: "mina@example.com" }));
    await showShell();
    // Moves to tab 3 first, so that staying put can be told apart from falling back to the
    // starting tab 0.
    await tap("bottom-tab-3");
    await tap("bottom-tab-1");
    expect(screen.getByRole("dialog", { name: "Beta Testing in Progress" })).toBeTruthy();
    expect(highlighted()).toEqual([3]);
    expect(router.location).toBe("/cosmetic_ranking");
  });

  // Null covers the missing user and null again the missing plan; both must lead to the camera,
  // while plan id 4 leads to the measurement selection.
  test.each([
    ["no user", "/camera", null],
    ["a user without a selected care plan", "/camera", makeUser({ selectedCarePlanId: null })],
    ["a user with a selected care plan", "/measurement_selection", makeUser({ selectedCarePlanId: 4 })],
  ])("the camera button with %s opens %s and leaves the tab alone", async (_, path, user) => {
    userProvider.getState().setUser(user);
    await showShell();
    await tap("camera-button");
    expect(router.location).toBe(path);
    // The shell starts on `/home`, so an untouched tab is 0 even though the location is now that
    // of the pushed page.
    expect(openTabOf(router)).toBe(0);
  });

  test("the highlight follows the open tab, also when a go to its path leaves a page above the shell", async () => {
    await showShell();
    await act(async () => {
      await router.go("/cosmetic_ranking");
    });
    expect(highlighted()).toEqual([3]);
    await act(async () => {
      // The promise of `push` is left alone and `settled` is awaited instead, so the step ends
      // once the camera page is up, without depending on when `push` itself resolves.
      void router.push("/camera");
      await router.settled();
    });
    // The camera page still lies above the shell when this `go` runs; the highlight has to move
    // from 3 to 2 all the same.
    await act(() => router.go("/ai_skin_lab"));
    expect(highlighted()).toEqual([2]);
  });
});

test("a tab opened by its address (a reload, a link) is the highlighted one", async () => {
  await showShell("/ai_skin_lab");
  expect(highlighted()).toEqual([2]);
});

test("the tab labels come from the catalogue", async () => {
  // The catalogue is loaded before rendering, because the labels are looked up while the shell
  // renders.
  S.loadNow({ languageCode: "en", countryCode: "" });
  await showShell();
  expect(screen.getByTestId("bottom-tab-0").textContent).toBe("Home");
  expect(screen.getByTestId("bottom-tab-3").textContent).toBe("Ranking");
});
