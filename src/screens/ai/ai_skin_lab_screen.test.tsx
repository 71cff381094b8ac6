/*
 * Renders the skin lab tab in a real router and tab shell, with fake API clients behind its
 * providers, and checks what the cards show and where taps lead. `beforeEach` installs good
 * replies and a signed-in user; a test that needs something else changes the mock or the user
 * before calling `open`, since mounting starts the loads. Each screen the tab can open is a probe
 * that writes its route into `opened`, so a test reads navigation from there.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import { makeUser } from "../../../test/fixtures/auth_fakes";
import carePlanJson from "../../../test/fixtures/records/SkinCarePlanResponse.json";
import { type RenderedScreen, renderScreen, tabShell } from "../../../test/render_screen";
import type { ApiClient } from "../../api/api_client";
import type { ApiLogin } from "../../api/api_login";
import { HttpClientException } from "../../api/http_exception";
import { ProductRecommendation } from "../../api/models/product_recommendation";
import { installRepositoryClients } from "../../api/repositories/clients";
import { DailyRoutineResponse } from "../../api/responses/daily_routine_response";
import { SkinCarePlanResponse } from "../../api/responses/skin_care_plan_response";
import { SkinGenerateAllInfoResponse } from "../../api/responses/skin_generate_all_info_response";
import { userProvider } from "../../auth/user_provider";
import { S } from "../../generated/l10n";
import type { AppRouter } from "../../navigation/router";
import { useRouteState } from "../../navigation/router_view";
import { routes } from "../../navigation/routes";
import { AiSkinLabScreen } from "./ai_skin_lab_screen";

let view: RenderedScreen;
let router: AppRouter;
let allInfo: ReturnType<typeof vi.fn>;
let routine: ReturnType<typeof vi.fn>;
let carePlan: ReturnType<typeof vi.fn>;
/**
 * The route a probe last rendered with; `undefined` means no tap has opened a screen since
 * `beforeEach`.
 */
let opened: { location: string; extra: unknown } | undefined;

/**
 * Records the route while rendering, so `opened` is filled only once navigation has really put the
 * page on screen, not when a push is merely requested.
 */
function Probe() {
  const state = useRouteState();
  opened = { location: state.location, extra: state.extra };
  return <p>opened {state.location}</p>;
}

/**
 * Mounts the tab with a probe under each path its controls push. It does not wait for the replies,
 * so a test either looks for a card with `findByTestId` or examines the loading view straight
 * away.
 */
async function open() {
  const probe = (path: string) => ({ path, name: path.slice(1), builder: () => <Probe /> });
  view = await renderScreen({
    shell: tabShell(routes.aiSkinLab, () => <AiSkinLabScreen />),
    location: routes.aiSkinLab.location(),
    routes: ["/passport_history", "/analysis", "/daily_plan", "/care_plan", "/cosmetics"].map(probe),
  });
  router = view.router;
}

/**
 * Waits inside `act` until the router has settled, so the caller can check `opened` on the next
 * line, also when the tap was meant to open nothing.
 */
async function tap(testId: string) {
  await act(async () => {
    fireEvent.click(screen.getByTestId(testId));
    await router.settled();
  });
}

/** Lets pending replies reach the screen. */
const flush = () => act(async () => {});
/** A tab's entry starts its reloads once the tap's frame has painted. */
const framePainted = () =>
  act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));

const details = (primaryName: string | null, score: number | null) => ({ primary_name: primaryName, score });
function analysis(data: Record<string, unknown>) {
  return SkinGenerateAllInfoResponse.fromJson({ request_id: "r", success: true, message: "ok", data });
}
/**
 * Pigmentation and pores tie at 65 to test which concern is named. The five scores on the radar
 * add up to 20 + 65 + 65 + 30 + 10 = 190, an average of 38; the skin type's 40 is not plotted.
 */
const fullAnalysis = analysis({
  image_url: "",
  passport_code: "413252",
  generated_at: "2026-03-05T23:59:59Z",
  analysis_data: {
    skin_age: { estimated_skin_age: 27 },
    skin_type_details: details("Combination", 40),
    sensitivity_details: details("Sensitive", 30),
    wrinkle_details: details("Fine", 20),
    pigmentation_details: details("Spots", 65),
    pore_details: details("Wide", 65),
    acne_details: details("Mild", 10),
  },
});
const routineOf = (json: Record<string, unknown>) => DailyRoutineResponse.fromJson(json);
const step = (category: string) => ({ stepId: "s", stepOrder: 1, category, instruction: "i", reason: "r" });
/**
 * A running routine on day 12 with three steps. `changes` is spread last and replaces whole
 * top-level fields, so `{ dailySkinGoal: null }` removes the goal and leaves the routine section
 * as it is.
 */
const running = (changes: Record<string, unknown> = {}) =>
  routineOf({
    routineStatus: "running",
    dailySkinGoal: {
      dayNumber: 12,
      date: "d",
      progress: { percentage: 40, completedTasks: 2, totalTasks: 5 },
    },
    routineSection: {
      routineType: "am",
      summary: "m",
      steps: [step("Cleanser"), step("Toner"), step("Serum")],
    },
    ...changes,
  });

// The assertions compare English texts, so the English catalogue has to be loaded before the first
// render looks up a message.
beforeAll(() => {
  S.loadNow({ languageCode: "en", countryCode: "" });
});
beforeEach(() => {
  opened = undefined;
  allInfo = vi.fn(async () => fullAnalysis);
  routine = vi.fn(async () => running());
  carePlan = vi.fn(async () => SkinCarePlanResponse.fromJson(carePlanJson));
  // The casts let these objects carry just the three methods the tab's providers call; a provider
  // that called another one would fail because it is undefined.
  installRepositoryClients({
    apiClient: { skinGenerateAllInfo: allInfo, skinCarePlan: carePlan } as unknown as ApiClient,
    apiLogin: { getDailyRoutineToday: routine } as unknown as ApiLogin,
  });
  userProvider.getState().setUser(makeUser());
});
afterEach(() => {
  // The screen goes first, so that nothing mounted reacts when the clients and the user are taken
  // away. The optional call covers a test that failed before `open` assigned `view`.
  view?.unmount();
  installRepositoryClients(undefined);
  userProvider.getState().setUser(null);
});

const text = (testId: string) => screen.getByTestId(testId).textContent;

describe("skin lab: passport and analysis", () => {
  test("the latest analysis fills both cards; history and the full report open their screens", async () => {
    await open();
    await screen.findByTestId("skin-analysis-card");
    expect(allInfo).toHaveBeenCalledWith("uid-123", "N");
    expect(text("passport-code")).toBe("413252");
    // The analysis was generated one second before midnight UTC. In a time zone ahead of UTC that
    // moment is already the sixth, yet the card must show the fifth.
    expect(text("last-check")).toBe("Last Check: 3/5/2026");
    expect(screen.getByText("PASSPORT ID")).toBeTruthy();
    expect(text("skin-age")).toBe("27");
    expect(text("skin-type-line")).toBe("Combination / Sensitive");
    // Pigment and pores share the highest score; the earlier concern is named.
    expect(text("urgent-text")).toBe("Pigment care needed!");
    expect(text("total-score")).toBe("Total 38");
    // The order of the values is wrinkle, pigmentation, pore, sensitivity, acne.
    expect(screen.getByTestId("radar-data").getAttribute("data-values")).toBe("20,65,65,30,10");

    await tap("full-report");
    expect(opened).toEqual({ location: "/analysis", extra: undefined });
    await act(async () => {
      await router.pop();
    });
    await tap("history-button");
    expect(opened?.location).toBe("/passport_history");
  });

  test("an analysis without details or dates still shows every part", async () => {
    // "soon" is not a date, so the check date falls back to "Today". Each missing score counts as
    // 50, which makes the average 50 as well, and in the five-way tie the first concern, wrinkles,
    // is named.
    allInfo.mockResolvedValue(analysis({ generated_at: "soon" }));
    await open();
    await screen.findByTestId("skin-analysis-card");
    expect(text("passport-code")).toBe("");
    expect(text("last-check")).toBe("Last Check: Today");
    expect(text("skin-age")).toBe("-");
    expect(text("skin-type-line")).toBe("");
    expect(text("urgent-text")).toBe("Wrinkle care needed!");
    expect(text("total-score")).toBe("Total 50");
    expect(screen.getByTestId("radar-data").getAttribute("data-values")).toBe("50,50,50,50,50");
    // No photo address: the placeholder icon, not a broken image.
    expect(within(screen.getByTestId("passport-photo")).queryByRole("img")).toBeNull();
  });

  test("a failed analysis shows still placeholders while the rest of the tab works", async () => {
    // The skeleton cards appear both while loading and after a failure. The missing
    // `skin-lab-loading` element is what shows that the screen has left its loading view.
    allInfo.mockRejectedValue(new Error("bad reply"));
    await open();
    await screen.findByTestId("skin-analysis-skeleton");
    expect(screen.getByTestId("skin-passport-skeleton")).toBeTruthy();
    expect(screen.queryByTestId("skin-lab-loading")).toBeNull();
    expect(screen.queryByRole("alert")).toBeNull();
    await screen.findByTestId("tracker-running");
    await tap("history-button");
    expect(opened?.location).toBe("/passport_history");
  });

  test("while the first load runs, the whole tab is a skeleton whose controls do nothing", async () => {
    // A promise that never settles holds the analysis in its pending state for the whole test.
    allInfo.mockReturnValue(new Promise(() => {}));
    await open();
    expect(screen.getByTestId("skin-lab-loading")).toBeTruthy();
    expect(screen.getByTestId("tracker-loading")).toBeTruthy();
    // The controls are drawn but get no handlers in the loading view, so these taps neither
    // navigate nor request a care plan.
    for (const id of ["history-button", "expert-care-plan", "expert-my-products"]) await tap(id);
    expect(opened).toBeUndefined();
    expect(carePlan).not.toHaveBeenCalled();
  });

  test("today's routine is asked for at once, beside the analysis, and that one load serves the tracker", async () => {
    // Holding back the analysis keeps the loading view up, which proves that the first routine
    // request comes from there. The count must still be one after the tracker replaces that view,
    // because both watch the same provider.
    let answer: (r: typeof fullAnalysis) => void = () => {};
    allInfo.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await open();
    await flush();
    expect(routine).toHaveBeenCalledOnce();
    await act(async () => answer(fullAnalysis));
    await screen.findByTestId("tracker-running");
    expect(routine).toHaveBeenCalledOnce();
  });

  // Tab 2 is the skin lab. The counts include the load made on opening, so `[0, 2, 1, 2]` gives 1
  // + 2 entries = 3, while `[2, 3]` stays at 1: choosing the tab already shown is not an entry.
  test.each([
    ["another tab to this one", [0, 2], 2],
    ["this tab to itself and away", [2, 3], 1],
    ["away and back", [3, 2], 2],
    ["back twice", [0, 2, 1, 2], 3],
  ])("entering from %s reloads today's routine only then", async (_label, tabs, loads) => {
    await open();
    await screen.findByTestId("tracker-running");
    for (const t of tabs) {
      await act(() => router.goBranch(t));
      await framePainted();
    }
    expect(routine).toHaveBeenCalledTimes(loads);
    expect(allInfo).toHaveBeenCalledOnce();
  });

  test("a routine reloading on tab entry keeps its card until the new reply", async () => {
    await open();
    await screen.findByTestId("tracker-running");
    await act(() => router.goBranch(0));
    let answer: (r: DailyRoutineResponse) => void = () => {};
    // The mock is swapped after the first load has finished and before the tab is entered again,
    // so the pending promise belongs to the reload alone.
    routine.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await act(() => router.goBranch(2));
    await framePainted();
    expect(routine).toHaveBeenCalledTimes(2);
    // The second request is out but unanswered, and the card still shows the earlier reply rather
    // than a loading view.
    expect(screen.getByTestId("tracker-running")).toBeTruthy();
    await act(async () => answer(routineOf({ routineStatus: "processing" })));
    await screen.findByTestId("tracker-processing");
  });
});

describe("skin lab: daily tracker", () => {
  // The day counter ends at 90 for "THREEMONTH" and at 30 for the other plan types here, including
  // none. A routine type of "am" gives the morning label; "pm" or a missing section gives the
  // evening one. The summary joins the first step's category with the count of all steps, so
  // Cleanser, Toner and Serum read "Cleanser + 3 Steps"; with no steps the category is empty and
  // the leading space remains.
  test.each([
    [
      "a three-month plan on day 12",
      running(),
      "THREEMONTH",
      "Day 12 / 90",
      "40%",
      "MORNING ROUTINE",
      "Cleanser + 3 Steps",
    ],
    [
      "no goal, one-month plan",
      running({ dailySkinGoal: null }),
      "ONEMONTH",
      "Day 0 / 30",
      "0%",
      "MORNING ROUTINE",
      "Cleanser + 3 Steps",
    ],
    [
      "no routine section, no plan",
      running({ routineSection: null }),
      null,
      "Day 12 / 30",
      "40%",
      "EVENING ROUTINE",
      " + 0 Steps",
    ],
    [
      "an evening routine without steps",
      running({ routineSection: { routineType: "pm", summary: "e", steps: [] } }),
      "OTHER",
      "Day 12 / 30",
      "40%",
      "EVENING ROUTINE",
      " + 0 Steps",
    ],
  ])("running, %s", async (_label, reply, planType, counter, percent, label, summary) => {
    // The plan type belongs to the user and the rest to the reply, so both are set before the
    // screen mounts.
    userProvider.getState().setUser(makeUser({ carePlanType: planType }));
    routine.mockResolvedValue(reply);
    await open();
    await screen.findByTestId("tracker-running");
    expect(text("day-counter")).toBe(counter);
    expect(text("progress-percent")).toBe(percent);
    expect(screen.getByTestId("progress-fill").style.width).toBe(percent);
    expect(text("routine-label")).toBe(label);
    expect(text("routine-summary")).toBe(summary);
    await tap("tracker-running");
    expect(opened?.location).toBe("/daily_plan");
  });

  // Signed out, the screen passes the tracker a fixed error value instead of watching the routine
  // provider. The analysis cards remain skeletons too, although the fake client has a full reply
  // ready.
  test("without a signed-in user the routine is not asked for: the empty card", async () => {
    userProvider.getState().setUser(null);
    await open();
    await screen.findByTestId("tracker-empty");
    expect(routine).not.toHaveBeenCalled();
    await screen.findByTestId("skin-analysis-skeleton");
  });

  // "processing" has a card of its own, without a day counter and without a way on to the daily
  // plan.
  test("generating: a waiting notice that leads nowhere", async () => {
    routine.mockResolvedValue(routineOf({ routineStatus: "processing" }));
    await open();
    await screen.findByTestId("tracker-processing");
    expect(screen.getByText("Generating a daily plan.")).toBeTruthy();
    expect(screen.queryByTestId("day-counter")).toBeNull();
    await tap("tracker-processing");
    expect(opened).toBeUndefined();
  });

  // The status is compared exactly, so "Running" is not "running". An unknown status, a missing
  // one and a failed request all end in the same card, where the button navigates and the card
  // around it does not.
  test.each([
    ["a status in other capitals", async () => routineOf({ routineStatus: "Running" })],
    ["no status", async () => routineOf({})],
    ["a failed load", async () => Promise.reject(new Error("no routine"))],
  ])("%s shows the empty card, whose button opens the care plan", async (_label, reply) => {
    routine.mockImplementation(reply);
    await open();
    await screen.findByTestId("tracker-empty");
    expect(screen.getByText("No Routine Yet")).toBeTruthy();
    await tap("tracker-empty");
    expect(opened).toBeUndefined();
    await tap("diagnosis-button");
    expect(opened?.location).toBe("/care_plan");
  });
});

describe("skin lab: expert solutions", () => {
  test("the care-plan card opens the care plan", async () => {
    await open();
    await screen.findByTestId("skin-analysis-card");
    await tap("expert-care-plan");
    expect(opened?.location).toBe("/care_plan");
  });

  // The reply is held back so that the second tap falls while the first load is still running. The
  // screen must ignore that tap: one request, one push.
  test("two quick taps on My Products load the plan once and open its products once", async () => {
    userProvider.getState().setUser(makeUser({ carePlanType: "THREEMONTH" }));
    let answer: (r: SkinCarePlanResponse) => void = () => {};
    carePlan.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await open();
    await screen.findByTestId("skin-analysis-card");
    // The spy is set once the screen is up and before the first tap, so it counts just the pushes
    // those taps cause.
    const pushed = vi.spyOn(router, "push");
    await tap("expert-my-products");
    await tap("expert-my-products");
    expect(screen.getByTestId("products-busy")).toBeTruthy();
    await act(async () => answer(SkinCarePlanResponse.fromJson(carePlanJson)));
    await act(() => router.settled());
    expect(carePlan).toHaveBeenCalledOnce();
    expect(carePlan).toHaveBeenCalledWith("uid-123", "THREEMONTH", null, null);
    expect(pushed).toHaveBeenCalledOnce();
    // Both query values are taken from the plan in the reply; the user's plan type only shaped the
    // request above.
    expect(opened?.location).toBe("/cosmetics?carePlanId=12&planType=THREEMONTH");
    expect(opened?.extra).toBeInstanceOf(ProductRecommendation);
    await act(async () => {
      await router.pop();
    });
    expect(screen.queryByTestId("products-busy")).toBeNull();
  });

  // The first two replies succeed but hold no recommendation, and the third is rejected. All must
  // release the busy flag.
  test.each([
    [
      "a plan without recommendations",
      async () => SkinCarePlanResponse.fromJson({ request_id: "r", data: { id: 3 } }),
    ],
    ["a plan reply without data", async () => SkinCarePlanResponse.fromJson({ request_id: "r" })],
    [
      "a failed load",
      async () =>
        Promise.reject(
          new HttpClientException({
            kind: "shape",
            operation: "skinCarePlan",
            method: "POST",
            path: "/api/v1/skin/careplan",
            detail: "not an object",
          }),
        ),
    ],
  ])("%s: the spinner goes, nothing opens, the card works again", async (_label, reply) => {
    carePlan.mockImplementation(reply);
    await open();
    await screen.findByTestId("skin-analysis-card");
    await tap("expert-my-products");
    await flush();
    expect(screen.queryByTestId("products-busy")).toBeNull();
    expect(opened).toBeUndefined();
    expect(carePlan).toHaveBeenCalledWith("uid-123", "ONEMONTH", null, null);
    await tap("expert-my-products");
    await flush();
    // A second request proves that the flag was cleared; had it stayed set, the second tap would
    // have returned at once and the count would still be one.
    expect(carePlan).toHaveBeenCalledTimes(2);
  });
});
