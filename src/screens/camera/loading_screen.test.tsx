/*
 * Runs the upload screen inside a real router with a mocked API client, from opening its URL to
 * the page it leads to. Each test decides how the skinPassport mock answers, opens the screen
 * through the shared helper, then checks the route, the user state, the analytics calls and the
 * number of uploads. The client, the user and the spies are global, so they are set before each
 * test and cleared after it. The mock's answer must be chosen before opening, because mounting
 * starts the upload.
 */
import { act, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import { makeUser } from "../../../test/fixtures/auth_fakes";
import passportJson from "../../../test/fixtures/records/SkinPassportResponse.json";
import { type RenderedScreen, renderScreen } from "../../../test/render_screen";
import type { ApiClient } from "../../api/api_client";
import { installRepositoryClients } from "../../api/repositories/clients";
import { SkinPassportResponse } from "../../api/responses/skin_passport_response";
import { userProvider } from "../../auth/user_provider";
import { S } from "../../generated/l10n";
import { optionalQuery, requiredQuery } from "../../navigation/route_inputs";
import type { AppRouter } from "../../navigation/router";
import { PhotoNotFoundError } from "../../platform/photo_store/photo_store";
import { analyticsServiceProvider } from "../../services/analytics_service";
import { LoadingScreen } from "./loading_screen";

let view: RenderedScreen;
let router: AppRouter;
let skinPassport: ReturnType<typeof vi.fn>;

async function open(location: string) {
  view = await renderScreen({
    path: "/loading",
    builder: (s) => (
      <LoadingScreen
        imagePath={requiredQuery(s, "imagePath")}
        measurementType={optionalQuery(s, "measurementType")}
      />
    ),
    location,
    below: "/home",
    routes: [
      { path: "/home", name: "home", builder: () => <p>home</p> },
      { path: "/camera", name: "camera", builder: () => <p>camera</p> },
      { path: "/analysis", name: "analysis", builder: (s) => <p>{`analysis ${String(s.extra)}`}</p> },
    ],
    strict: true,
  });
  router = view.router;
}

// The tests find buttons and messages by their English text, so the catalogue must be loaded
// before the first render.
beforeAll(() => {
  S.loadNow({ languageCode: "en", countryCode: "" });
});
beforeEach(() => {
  skinPassport = vi.fn();
  // The stub has just the one method this screen calls, hence the cast.
  installRepositoryClients({ apiClient: { skinPassport } as unknown as ApiClient });
  // These values differ from the ones expected later, so a passing check proves that the reply
  // overwrote them.
  userProvider.getState().setUser(makeUser({ imageId: 1, selectedCarePlanId: 9, passportCode: "111111" }));
});
afterEach(() => {
  view.unmount();
  installRepositoryClients(undefined);
  userProvider.getState().setUser(null);
  vi.restoreAllMocks();
});

describe("photo upload screen", () => {
  // The user starts with plan 9. A reply with 42 must replace it, and a reply with null must clear
  // it rather than leave 9 in place.
  test.each([
    ["with a selected plan in the reply", 42, 42],
    ["without one, the held plan is cleared", null, null],
  ])("the analysis arrives once, %s, and replaces the screen", async (_label, replyPlan, heldPlan) => {
    const reply = SkinPassportResponse.fromJson({ ...passportJson, selected_careplan_id: replyPlan });
    skinPassport.mockResolvedValue(reply);
    const completed = vi.spyOn(analyticsServiceProvider(), "logSkinScanCompleted");
    await open("/loading?imagePath=p-1.jpg");
    await vi.waitFor(() => expect(router.location).toBe("/analysis"));
    // React's development double mount must not send the photo twice.
    expect(skinPassport).toHaveBeenCalledOnce();
    // The last argument is null because the URL names no measurement type.
    expect(skinPassport).toHaveBeenCalledWith("uid-123", "p-1.jpg", null);
    expect(completed).toHaveBeenCalledExactlyOnceWith(reply.passport);
    const user = userProvider.getState().user!;
    expect(user.passportCode).toBe(reply.passport);
    expect(user.imageId).toBe(reply.skinExplanation!.imageId);
    expect(user.selectedCarePlanId).toBe(heldPlan);
    // The result took the upload's place: back leads to where the upload was opened from.
    await act(() => router.pop());
    expect(router.location).toBe("/home");
  });

  test("a reply that does not decode shows the error once, with a way out", async () => {
    skinPassport.mockRejectedValue(new TypeError("SkinPassportResponse at passport: expected text"));
    const failed = vi.spyOn(analyticsServiceProvider(), "logSkinScanFailed");
    await open("/loading?imagePath=p-1.jpg&measurementType=REMEASUREMENT");
    expect(await screen.findByTestId("loading-error")).toHaveProperty(
      "textContent",
      // The catalogue's text: the exception's own words are for the log and the analytics event.
      "Error: An error occurred. Please try again.",
    );
    expect(failed).toHaveBeenCalledOnce();
    expect(skinPassport).toHaveBeenCalledOnce();
    expect(skinPassport).toHaveBeenCalledWith("uid-123", "p-1.jpg", "REMEASUREMENT");

    // The mock is switched before the click, so the second upload succeeds and the count reaches
    // two.
    skinPassport.mockResolvedValue(SkinPassportResponse.fromJson(passportJson));
    await act(async () => screen.getByRole("button", { name: "Retry" }).click());
    await vi.waitFor(() => expect(router.location).toBe("/analysis"));
    expect(skinPassport).toHaveBeenCalledTimes(2);
  });

  test("a Retry that fails too logs its failure again and runs its bar from the start", async () => {
    // With shouldAdvanceTime the fake clock also follows real time, so the polling in findByTestId
    // does not hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      // Holds the reject function of the latest upload. Each call to the mock replaces it, so
      // after Retry it belongs to the second attempt.
      let fail: (e: unknown) => void = () => {};
      skinPassport.mockImplementation(() => new Promise((_, reject) => (fail = reject)));
      const failed = vi.spyOn(analyticsServiceProvider(), "logSkinScanFailed");
      await open("/loading?imagePath=p-1.jpg");
      await act(() => vi.advanceTimersByTimeAsync(10_000));
      // 10,000 ms is 200 ticks of 50 ms, and 200 of the 500 ticks is 40 %.
      expect(screen.getByTestId("loading-percent").textContent).toBe("40%");
      await act(async () => fail(new TypeError("bad reply")));
      await screen.findByTestId("loading-error");
      await act(async () => screen.getByRole("button", { name: "Retry" }).click());
      // Not compared with 0, since the clock keeps moving and a few ticks may already have passed;
      // 5% would show after 23 ticks, or 1,150 ms.
      expect(Number.parseInt(screen.getByTestId("loading-percent").textContent ?? "", 10)).toBeLessThan(5);
      await act(async () => fail(new TypeError("bad reply again")));
      await screen.findByTestId("loading-error");
      expect(failed.mock.calls.map(([text]) => text)).toEqual(["bad reply", "bad reply again"]);
    } finally {
      // In a finally block so that a failed check cannot leave fake timers on for the next test.
      vi.useRealTimers();
    }
  });

  test("a photo gone from memory (after a reload) offers the camera, not a Retry that can only fail", async () => {
    skinPassport.mockRejectedValue(new PhotoNotFoundError("p-1.jpg"));
    await open("/loading?imagePath=p-1.jpg&measurementType=NEW");
    await screen.findByTestId("loading-error");
    // queryByRole gives null for a missing button, where getByRole would throw.
    expect(screen.queryByRole("button", { name: "Retry" })).toBeNull();
    await act(async () => {
      screen.getByRole("button", { name: "Reshoots" }).click();
      await router.settled();
    });
    // The measurement type must survive the detour, or the new photo would be analysed without it.
    expect(router.location).toBe("/camera?measurementType=NEW");
    expect(skinPassport).toHaveBeenCalledOnce();
  });

  test("the system back does not leave while the photo is analysed", async () => {
    // A promise that never settles keeps the screen in its waiting state for the whole test.
    skinPassport.mockReturnValue(new Promise(() => {}));
    await open("/loading?imagePath=p-1.jpg");
    await act(async () => {
      window.history.back();
      // history.back() takes effect asynchronously, so the test gives the browser event time to
      // arrive before waiting for the router.
      await new Promise((r) => setTimeout(r, 50));
      await router.settled();
    });
    expect(router.location).toBe("/loading?imagePath=p-1.jpg");
    expect(screen.getByTestId("loading-progress")).toBeTruthy();
  });
});
