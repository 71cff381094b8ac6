/*
 * Drives the two-page introduction through one long scenario: a swipe that must leave the track
 * still, a tap that turns the page, a tap that navigates, then a second mount. It has to be a
 * single test because the page index sits in a module-level store that nothing resets, so the
 * second half relies on what the first tap stored. The view and router of the latest open() live
 * in shared variables that the test and its clean-up read.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, expect, test } from "vitest";
import { type RenderedScreen, renderScreen } from "../../../test/render_screen";
import type { AppRouter } from "../../navigation/router";
import { IntroduceScreen } from "./introduce_screen";

let view: RenderedScreen;
let router: AppRouter;

async function open() {
  view = await renderScreen({
    path: "/introduce",
    builder: () => <IntroduceScreen />,
    routes: [{ path: "/camera", name: "camera", builder: () => <p>camera</p> }],
  });
  router = view.router;
  return view;
}

const button = () => screen.getByRole("button");
const trackOffset = () =>
  (screen.getByTestId("introduce-page-0").parentElement as HTMLElement).style.transform;

afterEach(() => view.unmount());

test("the button turns to the second page, then opens the camera; a later visit goes straight on", async () => {
  const first = await open();
  expect(screen.getByText(/introduce_content_1|My skin/)).toBeTruthy();
  expect(button().textContent).toMatch(/be_continue|Continue/);

  // a swipe does not turn the page
  const track = screen.getByTestId("introduce-page-0");
  fireEvent.pointerDown(track, { clientX: 300 });
  fireEvent.pointerMove(track, { clientX: 20 });
  fireEvent.pointerUp(track, { clientX: 20 });
  expect(trackOffset()).toBe("translateX(0%)");

  fireEvent.click(button());
  // The turn runs over animation frames for 300 ms, so the offset is polled until the position is
  // exactly 1. The caption and button label change earlier, once the rounded position becomes 1.
  await waitFor(() => expect(trackOffset()).toBe("translateX(-100%)"));
  expect(screen.getByText(/introduce_content_2|Find out/)).toBeTruthy();
  expect(button().textContent).toMatch(/get_started|Get Started/);

  await act(async () => {
    fireEvent.click(button());
    await router.settled();
  });
  expect(router.location).toBe("/camera");
  first.unmount();

  // The stored page outlives the screen: the view opens on the first picture with the second
  // caption and button, so the first tap goes to the camera.
  await open();
  expect(trackOffset()).toBe("translateX(0%)");
  expect(button().textContent).toMatch(/get_started|Get Started/);
  await act(async () => {
    fireEvent.click(button());
    await router.settled();
  });
  expect(router.location).toBe("/camera");
});
