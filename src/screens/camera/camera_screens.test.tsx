/*
 * Checks the pages on either side of the camera, and the camera's status line, by what a user
 * reads and where the router ends up. One helper mounts the measurement selection screen with the
 * real photo selection route beside it and probe routes for the camera and loading pages, so
 * navigation is judged by location alone. Taps find buttons by their English names, which is why
 * the strings are loaded before any test runs.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, test } from "vitest";
import { makeUser } from "../../../test/fixtures/auth_fakes";
import { probeRoute, type RenderedScreen, renderScreen } from "../../../test/render_screen";
import { userProvider } from "../../auth/user_provider";
import { S } from "../../generated/l10n";
import { optionalQuery, requiredQuery } from "../../navigation/route_inputs";
import type { AppRouter } from "../../navigation/router";
import { photoStore } from "../../platform/photo_store/photo_store";
import { CameraStatusText } from "./camera_widgets";
import { MeasurementSelectionScreen } from "./measurement_selection_screen";
import { PhotoSelectionScreen } from "./photo_selection_screen";

/**
 * Filled by show, which has to run before tap or any look at the router.
 */
let view: RenderedScreen | undefined;
let router: AppRouter | undefined;

/**
 * The location picks the starting page, so the photo tests can open directly on the extra photo
 * selection route.
 */
async function show(location: string) {
  view = await renderScreen({
    path: "/measurement_selection",
    builder: () => <MeasurementSelectionScreen />,
    location,
    below: "/home",
    routes: [
      probeRoute("/camera"),
      probeRoute("/loading"),
      {
        path: "/photo_selection",
        name: "photo_selection",
        builder: (s) => (
          <PhotoSelectionScreen
            imagePath={requiredQuery(s, "imagePath")}
            measurementType={optionalQuery(s, "measurementType")}
          />
        ),
      },
    ],
  });
  router = view.router;
}

async function tap(name: string) {
  // Waiting for the router inside act lets both the navigation and the renders it causes finish
  // before the next assertion.
  await act(async () => {
    fireEvent.click(screen.getByRole("button", { name }));
    await router!.settled();
  });
}

beforeAll(() => {
  S.loadNow({ languageCode: "en", countryCode: "" });
});
// The user store outlives a test. Without the reset, the passport code set in one test would show
// up in the one that expects an empty label.
afterEach(() => {
  userProvider.getState().setUser(null);
  view?.unmount();
});

describe("measurement choice", () => {
  test("starts on re-measurement; the halves switch the kind the camera is opened with", async () => {
    userProvider.getState().setUser(makeUser({ passportCode: "352416" }));
    await show("/measurement_selection");
    expect(screen.getByTestId("passport-code").textContent).toBe("352416");
    await tap("Measure");
    expect(router!.location).toBe("/camera?measurementType=REMEASUREMENT");

    await act(() => router!.pop());
    await tap("New Measurement");
    await tap("Measure");
    expect(router!.location).toBe("/camera?measurementType=NEW");

    await act(() => router!.pop());
    // Choosing the new kind first makes the next tap a real switch back, whichever kind was
    // selected after the pop.
    await tap("New Measurement");
    await tap("Re-measurement");
    await tap("Measure");
    expect(router!.location).toBe("/camera?measurementType=REMEASUREMENT");
  });

  test("without a passport code the label stands alone", async () => {
    await show("/measurement_selection");
    expect(screen.getByTestId("passport-code").textContent).toBe("");
  });
});

describe("photo confirmation", () => {
  test.each([
    { kind: undefined, loading: (id: string) => `/loading?imagePath=${id}`, camera: "/camera" },
    {
      kind: "NEW",
      loading: (id: string) => `/loading?imagePath=${id}&measurementType=NEW`,
      camera: "/camera?measurementType=NEW",
    },
  ])(
    "with kind $kind the buttons replace it with the upload or the camera",
    async ({ kind, loading, camera }) => {
      const id = photoStore.put(new Blob(["jpeg"], { type: "image/jpeg" }));
      // Without a kind the parameter is left out altogether, and the expected locations hold the
      // buttons to the same rule.
      const q = kind ? `&measurementType=${kind}` : "";
      await show(`/photo_selection?imagePath=${id}${q}`);
      await tap("Start analysis");
      expect(router!.location).toBe(loading(id));
      expect(router!.canPop()).toBe(true);

      // The first button replaced the photo page, so the page is put back in the same stack slot
      // before the second button is tried.
      await act(async () => {
        void router!.replace(`/photo_selection?imagePath=${id}${q}`);
        await router!.settled();
      });
      await tap("Reshoots");
      expect(router!.location).toBe(camera);
    },
  );
});

describe("status line", () => {
  // The rows pin the order of the advice: light, then position, then angle. Bad light wins whether
  // the other two checks pass or fail.
  test.each([
    { light: false, guide: false, angle: false, text: "Please adjust the lighting." },
    { light: false, guide: true, angle: true, text: "Please adjust the lighting." },
    { light: true, guide: false, angle: false, text: "Please Align your face with the center of the guide." },
    { light: true, guide: true, angle: false, text: "Please straighten your face angle." },
    { light: true, guide: true, angle: true, text: "Okay! Filming..." },
  ])("light $light, guide $guide, angle $angle → $text", ({ light, guide, angle, text }) => {
    render(<CameraStatusText isBrightnessOk={light} isInGuide={guide} isAngleOk={angle} />);
    expect(screen.getByTestId("camera-status").textContent).toBe(text);
  });
});
