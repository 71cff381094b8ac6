/*
 * Takes the confirmation button through its whole course: a tap opens the question dialog, a yes
 * covers the app with the creating page while the choice is sent, and the outcome shows on screen,
 * in the held user and in the calls made. The server call is a mock that a test can leave to
 * succeed, make fail, or hold open to act while the request is still running. The open helper
 * fills the shared view, router and client, so it has to run before tapping, answering or
 * settling. After a test the view, the API client and the user are cleared, because the last two
 * live outside the rendered tree.
 */
import { act, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import { makeUser } from "../../../../test/fixtures/auth_fakes";
import { timedOutFailure } from "../../../../test/fixtures/http_failures";
import selectedJson from "../../../../test/fixtures/records/CarePlanSelectedResponse.json";
import { type RenderedScreen, renderScreen } from "../../../../test/render_screen";
import type { ApiClient } from "../../../api/api_client";
import { installRepositoryClients } from "../../../api/repositories/clients";
import { fetchDailyRoutineProvider } from "../../../api/repositories/fetch_daily_routine";
import type { createProviderContainer } from "../../../api/repositories/provider";
import { CarePlanSelectedResponse } from "../../../api/responses/care_plan_selected_response";
import { userProvider } from "../../../auth/user_provider";
import { S } from "../../../generated/l10n";
import type { AppRouter } from "../../../navigation/router";
import { dailyPlanStateProvider } from "../../../provider/daily_plan_state_provider";
import { CarePlanConfirmedButton } from "./care_plan_confirmed_button";

let view: RenderedScreen;
let router: AppRouter;
let client: ReturnType<typeof createProviderContainer>;
/**
 * Replaced in beforeEach, so neither calls nor a changed behaviour carry over from one test to the
 * next.
 */
let selected: ReturnType<typeof vi.fn>;
/**
 * Changes are merged before decoding, so they use the JSON's field names, such as image_id, and
 * pass through the same decoder as a real reply.
 */
const reply = (changes: Record<string, unknown> = {}) =>
  CarePlanSelectedResponse.fromJson({ ...selectedJson, ...changes });

async function open(carePlanId: string, planType: string) {
  view = await renderScreen({
    path: "/plan",
    builder: () => <CarePlanConfirmedButton carePlanId={carePlanId} planType={planType} />,
    below: "/home",
    routes: [
      { path: "/home", name: "home", builder: () => <p>home page</p> },
      { path: "/daily_plan", name: "daily_plan", builder: () => <p>daily plan page</p> },
    ],
  });
  router = view.router;
  client = view.container;
}

async function tap() {
  await act(async () => {
    screen.getByTestId("care-plan-confirm").click();
    // The click handler starts its work without handing back a promise, so the router is what can
    // be waited on until the dialog is up.
    await router.settled();
  });
}

/**
 * Also dismisses the message dialog of a refusal, whose button is labelled Confirm too. The lookup
 * throws when two buttons share the name, so just one dialog may be open.
 */
async function answer(name: "Confirm" | "Cancel") {
  await act(async () => {
    screen.getByRole("button", { name }).click();
    await router.settled();
  });
}

/** Lets the selection run to its end. */
async function settle() {
  // Each look lets the router's pages draw first (they are drawn as a transition, after act).
  await vi.waitFor(async () => {
    await act(() => router.settled());
    // This holds at once if the creating page never opened, so the dialog has to be confirmed
    // before settling.
    expect(screen.queryByTestId("creating-daily-plan")).toBeNull();
  });
}

beforeAll(() => {
  // The tests find text by its English wording, so the English strings must be loaded before
  // anything renders.
  S.loadNow({ languageCode: "en", countryCode: "" });
});
beforeEach(() => {
  selected = vi.fn(async () => reply());
  installRepositoryClients({ apiClient: { carePlanSelected: selected } as unknown as ApiClient });
  // Image 300 is what the request should carry, and the passport code is a field that choosing a
  // plan must leave alone.
  userProvider
    .getState()
    .setUser(
      makeUser({ imageId: 300, selectedCarePlanId: null, carePlanType: null, passportCode: "561234" }),
    );
});
afterEach(() => {
  view?.unmount();
  installRepositoryClients(undefined);
  userProvider.getState().setUser(null);
});

describe("plan confirmation", () => {
  // The question says 1 month for ONEMONTH and 3 for the other values, which is why an empty type
  // asks about the 3-month plan.
  test.each([
    ["ONEMONTH", "Would you like to confirm the 1-month plan?"],
    ["THREEMONTH", "Would you like to confirm the 3-month plan?"],
    ["", "Would you like to confirm the 3-month plan?"],
  ])("%j asks: %s; cancel sends nothing", async (planType, question) => {
    await open("12", planType);
    expect(screen.getByTestId("care-plan-confirm").textContent).toBe("Choose a Care Plan");
    await tap();
    expect(screen.getByText(question)).toBeTruthy();
    await answer("Cancel");
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.queryByTestId("creating-daily-plan")).toBeNull();
    expect(selected).not.toHaveBeenCalled();
  });

  test("a confirmed plan becomes the user's, what depends on it loads again, and the daily plan opens", async () => {
    // The reply is held back so the creating page can be seen. The mock assigns finish when it is
    // called, so finish can't be used until the wait for that call has passed.
    let finish!: (v: CarePlanSelectedResponse) => void;
    selected.mockImplementation(() => new Promise((r) => (finish = r)));
    await open("12", "THREEMONTH");
    // The container exists once open has run, and the spy must be in place before the tap to
    // record the invalidations.
    const invalidate = vi.spyOn(client, "invalidateQueries");
    await tap();
    await answer("Confirm");
    expect(screen.getByTestId("creating-daily-plan")).toBeTruthy();
    // 300 comes from the held user, and the button's "12" arrives as the number 12.
    await vi.waitFor(() => expect(selected).toHaveBeenCalledWith("uid-123", 300, 12));
    // The reply names image 301 rather than 300, so the check below can tell an updated record
    // from an untouched one.
    await act(async () => finish(reply({ image_id: 301, selected_careplan_id: 12 })));
    await settle();
    const user = userProvider.getState().user!;
    expect([user.imageId, user.selectedCarePlanId, user.carePlanType, user.passportCode]).toEqual([
      301,
      12,
      "THREEMONTH",
      "561234",
    ]);
    expect(invalidate).toHaveBeenCalledWith({ queryKey: fetchDailyRoutineProvider.queryKey });
    expect(invalidate).toHaveBeenCalledWith({ queryKey: dailyPlanStateProvider.queryKey });
    expect(screen.getByText("daily plan page")).toBeTruthy();
    // Back from the daily plan returns to the page that showed the button.
    await act(async () => {
      // The creating page was popped before the daily plan was pushed, so one step back lands on
      // the button and not on a stale creating page.
      void router.pop();
      await router.settled();
    });
    expect(screen.getByTestId("care-plan-confirm")).toBeTruthy();
  });

  test("a refusal shows the server's message and changes nothing", async () => {
    // A refusal is a normal reply with success false, not a rejected call, so it ends in a dialog
    // with the server's words instead of the catch block.
    selected.mockResolvedValue(reply({ success: false, message: "This plan has expired." }));
    await open("12", "ONEMONTH");
    await tap();
    await answer("Confirm");
    await settle();
    expect(screen.getByText("This plan has expired.")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Cancel" })).toBeNull();
    await answer("Confirm");
    expect(screen.getByTestId("care-plan-confirm")).toBeTruthy();
    expect(userProvider.getState().user!.selectedCarePlanId).toBeNull();
  });

  // Both bad ids fail the digits check before the provider is read, so nothing is sent. None of
  // these failures is an HTTP exception, hence no snack bar.
  test.each([
    ["an empty id", "", undefined, false],
    ["an id that is no number", "12a", undefined, false],
    ["a reply that does not decode", "12", new TypeError("bad reply"), true],
    ["a user without an analysed photo", "12", "no photo", false],
  ])("%s closes the creating page and shows nothing else", async (_label, id, failure, sends) => {
    if (failure === "no photo") userProvider.getState().setUser(makeUser({ imageId: null }));
    if (failure instanceof Error) selected.mockRejectedValue(failure);
    await open(id, "ONEMONTH");
    await tap();
    await answer("Confirm");
    await settle();
    expect(selected.mock.calls.length > 0).toBe(sends);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.getByTestId("care-plan-confirm")).toBeTruthy();
    expect(userProvider.getState().user!.selectedCarePlanId).toBeNull();
  });

  test("a request given up on is not sent again: its failure shows and the button sends it anew", async () => {
    // Just the first call fails; the second falls back to the successful reply from beforeEach.
    // Two calls in total therefore mean one per confirmation, with no silent retry.
    selected.mockRejectedValueOnce(timedOutFailure());
    await open("12", "ONEMONTH");
    await tap();
    await answer("Confirm");
    await settle();
    expect(selected).toHaveBeenCalledOnce();
    expect(screen.getByText("An error occurred. Please try again.")).toBeTruthy();
    expect(userProvider.getState().user!.selectedCarePlanId).toBeNull();

    await tap();
    await answer("Confirm");
    await vi.waitFor(() => expect(screen.getByText("daily plan page")).toBeTruthy());
    expect(selected).toHaveBeenCalledTimes(2);
  });

  test("leaving while the choice is sent still records it, but opens nothing", async () => {
    let finish!: (v: CarePlanSelectedResponse) => void;
    selected.mockImplementation(() => new Promise((r) => (finish = r)));
    await open("12", "ONEMONTH");
    await tap();
    await answer("Confirm");
    await vi.waitFor(() => expect(selected).toHaveBeenCalled());
    // The system back closes the creating page, then the button's page.
    for (let i = 0; i < 2; i++)
      await act(async () => {
        // The first pop marks the creating page as closed and the second unmounts the button, so
        // the late reply may update the user but must neither pop nor push.
        void router.pop();
        await router.settled();
      });
    expect(screen.getByText("home page")).toBeTruthy();
    await act(async () => finish(reply()));
    await act(() => router.settled());
    expect(userProvider.getState().user!.selectedCarePlanId).toBe(12);
    expect(screen.getByText("home page")).toBeTruthy();
  });

  test("a failure after the creating page was closed by hand leaves the page below in place", async () => {
    let fail!: (e: Error) => void;
    selected.mockImplementation(() => new Promise((_r, j) => (fail = j)));
    await open("12", "ONEMONTH");
    await tap();
    await answer("Confirm");
    await vi.waitFor(() => expect(selected).toHaveBeenCalled());
    await act(async () => {
      // The button is still mounted here, so only the flag that the creating page has gone stops a
      // second pop, which would uncover the home page.
      void router.pop();
      await router.settled();
    });
    await act(async () => fail(new TypeError("bad reply")));
    await act(() => router.settled());
    expect(screen.getByTestId("care-plan-confirm")).toBeTruthy();
  });
});
