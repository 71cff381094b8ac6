/*
 * Drives the care-plan screen through its real route reader, with fake API clients and a user in
 * the store. The first group follows loading: the request each opening sends, the dialog while it
 * waits, and what a confirmed plan or history mode changes. The second group checks the module
 * tiles, both their texts and the location and records they push. Replies are set up before the
 * screen opens, because opening it already sends the request; probe routes collect the navigations
 * in a shared array.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { makeUser } from "../../../test/fixtures/auth_fakes";
import routineJson from "../../../test/fixtures/records/DailyRoutineResponse.json";
import planJson from "../../../test/fixtures/records/SkinCarePlanResponse.json";
import { probeRoute, renderScreen } from "../../../test/render_screen";
import type { ApiClient } from "../../api/api_client";
import type { ApiLogin } from "../../api/api_login";
import { installFakeClients, type Mocked } from "../../api/repositories/test_support";
import { DailyRoutineResponse } from "../../api/responses/daily_routine_response";
import { SkinCarePlanResponse } from "../../api/responses/skin_care_plan_response";
import { userProvider } from "../../auth/user_provider";
import type { RouteState } from "../../navigation/route_state";
import { routes } from "../../navigation/routes";
import { CarePlanScreen } from "./care_plan_screen";

let apiClient: Mocked<ApiClient>;
let apiLogin: Mocked<ApiLogin>;
let opened: RouteState[];

/**
 * The fixture plan is used only when the argument is left out. An explicit null is kept and gives
 * a response without data.
 */
const reply = (data: Record<string, unknown> | null = planJson.data) =>
  SkinCarePlanResponse.fromJson({ request_id: "r", data });

/** A reply the test hands over when it wants. */
function deferred<T>() {
  // The Promise constructor runs its callback at once, so both functions are assigned before the
  // return. That is what the definite-assignment marks rely on.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The location may carry a query while the path stays bare, so one helper opens the screen in
 * new-plan and history mode alike. Each page a tile or button can lead to is replaced by a probe
 * that only records its state.
 */
async function open(location = "/care_plan") {
  const probes = [
    "/key_summary",
    "/cosmetics",
    "/routine",
    "/lifestyle_habits",
    "/homecare_tips",
    "/daily_plan",
  ];
  return renderScreen({
    path: "/care_plan",
    location,
    below: "/home",
    // Builds the props from the route state with the app's own reader, so the cases also cover the
    // parsing of conceptType, measurementType and imageId.
    builder: (s) => <CarePlanScreen {...routes.carePlan.read(s)} />,
    routes: probes.map((p) => probeRoute(p, (state) => opened.push(state))),
  });
}

/** Lets the loads, their replies and the renders that follow them run. */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });

beforeEach(() => {
  // New fakes for each test, so call counts and queued replies don't carry over.
  ({ apiClient, apiLogin } = installFakeClients());
  opened = [];
  userProvider.getState().setUser(makeUser());
  // A default for every case; the fixture's routine is what makes the button read day 3. A test
  // that needs another state overrides it before opening.
  apiLogin.getDailyRoutineToday.mockResolvedValue(DailyRoutineResponse.fromJson(routineJson));
});
afterEach(() => userProvider.getState().setUser(null));

describe("care-plan screen", () => {
  test("loads the one-month plan behind the creating dialog, then three months on its tab", async () => {
    const first = deferred<SkinCarePlanResponse>();
    // Left unsettled on purpose: the dialog exists only during the load, so the checks below need
    // a reply that hasn't arrived.
    apiClient.skinCarePlan.mockReturnValueOnce(first.promise);
    await open("/care_plan?conceptType=acne:high&measurementType=NEW");
    // Checked without a flush, so the request must already have gone out by the time the screen is
    // open. ONEMONTH is the length asked for when the user has no confirmed plan.
    expect(apiClient.skinCarePlan).toHaveBeenLastCalledWith("uid-123", "ONEMONTH", "acne:high", "NEW");
    expect(screen.getByTestId("care-plan-loading")).toBeTruthy();
    expect(screen.getAllByTestId("creating-care-plan-dialog")).toHaveLength(1);
    expect(screen.getByText("Loading 1-month care plan.")).toBeTruthy();
    expect(screen.queryByTestId("care-plan-confirm")).toBeNull();

    first.resolve(reply());
    await flush();
    expect(screen.queryByTestId("creating-care-plan-dialog")).toBeNull();
    expect(screen.getByTestId("passport-code").textContent).toBe("ODAWPS");
    expect(screen.getByTestId("issue-date").textContent).toBe("Mar 5, 2026");
    expect(screen.getByRole("tab", { name: "1 Month Focus" }).getAttribute("aria-selected")).toBe("true");

    const second = deferred<SkinCarePlanResponse>();
    // Queued before the click, since choosing the tab sends the next request. Set up later, this
    // reply would miss it.
    apiClient.skinCarePlan.mockReturnValueOnce(second.promise);
    fireEvent.click(screen.getByRole("tab", { name: "3 Months Plan" }));
    await flush();
    // The concept and measurement type from the first opening must go along unchanged; only the
    // length differs.
    expect(apiClient.skinCarePlan).toHaveBeenLastCalledWith("uid-123", "THREEMONTH", "acne:high", "NEW");
    expect(screen.getByText("Loading 3-month care plan.")).toBeTruthy();
    // Ends the second load with a failure, to show that the dialog closes on a rejection as well
    // as on a reply.
    second.reject(new TypeError("offline"));
    await flush();
    expect(screen.queryByTestId("creating-care-plan-dialog")).toBeNull();
  });

  test("a failed load shows the error card, '-' as issue date and still the confirmation button", async () => {
    apiClient.skinCarePlan.mockRejectedValue(new TypeError("bad reply"));
    await open();
    await flush();
    // A failure replaces the plan's content only. The date falls back to a dash and the passport
    // code to an empty text, while the tabs and the confirmation button remain usable.
    expect(screen.getByText("Unable to load care plan data")).toBeTruthy();
    expect(screen.getByTestId("issue-date").textContent).toBe("-");
    expect(screen.getByTestId("passport-code").textContent).toBe("");
    expect(screen.getByTestId("care-plan-confirm")).toBeTruthy();
    expect(screen.getByTestId("duration-tabs")).toBeTruthy();
  });

  // Each row gives the stored type, the length the screen must request and the badge. A confirmed
  // plan without a type counts as three months, unlike a user without a plan, who starts with one.
  test.each([
    ["THREEMONTH", "THREEMONTH", "3-Month Plan in Progress"],
    ["ONEMONTH", "ONEMONTH", "1-Month Plan in Progress"],
    [null, "THREEMONTH", "3-Month Plan in Progress"],
  ])(
    "with a confirmed %s plan: no tabs, the plan of that length, the badge and the day's routine",
    async (type, requested, badge) => {
      // Set before the screen opens, because the stored plan decides the length of the very first
      // request. It replaces the user from beforeEach.
      userProvider.getState().setUser(makeUser({ selectedCarePlanId: 42, carePlanType: type }));
      apiClient.skinCarePlan.mockResolvedValue(reply());
      await open();
      await flush();
      // The location has no query here, so the concept and measurement type arrive as null, not as
      // undefined or empty text.
      expect(apiClient.skinCarePlan).toHaveBeenCalledWith("uid-123", requested, null, null);
      expect(screen.queryByTestId("duration-tabs")).toBeNull();
      expect(screen.getByTestId("plan-in-progress").textContent).toBe(badge);
      fireEvent.click(screen.getByRole("button", { name: "Start Day 3 Routine" }));
      await flush();
      expect(opened.at(-1)?.matchedLocation).toBe("/daily_plan");
    },
  );

  test("the day's routine reads day 1 while today's routine has not loaded", async () => {
    userProvider.getState().setUser(makeUser({ selectedCarePlanId: 42, carePlanType: "ONEMONTH" }));
    // A promise that never settles keeps today's routine loading for the whole test, while the
    // plan itself still arrives.
    apiLogin.getDailyRoutineToday.mockReturnValue(new Promise(() => {}));
    apiClient.skinCarePlan.mockResolvedValue(reply());
    await open();
    await flush();
    expect(screen.getByRole("button", { name: "Start Day 1 Routine" })).toBeTruthy();
  });

  test("history mode loads the plan of the image through the history, without the dialog", async () => {
    const pending = deferred<SkinCarePlanResponse>();
    apiClient.skinCarePlanHistory.mockReturnValue(pending.promise);
    await open("/care_plan?imageId=17");
    // The id is compared as the number 17, so the text from the query has to be converted on the
    // way.
    expect(apiClient.skinCarePlanHistory).toHaveBeenCalledWith("uid-123", 17, "ONEMONTH");
    expect(screen.getByTestId("care-plan-loading")).toBeTruthy();
    // A stored plan is being fetched, not created, so only the plain loading view may show.
    expect(screen.queryByTestId("creating-care-plan-dialog")).toBeNull();
    pending.resolve(reply());
    await flush();
    expect(screen.getByTestId("care-modules")).toBeTruthy();
    // The two calls exclude each other here: opening by image must not also ask for a new plan.
    expect(apiClient.skinCarePlan).not.toHaveBeenCalled();
  });

  test("the confirmation of the user's choice hides the tabs and shows the badge at once", async () => {
    apiClient.skinCarePlan.mockResolvedValue(reply());
    await open();
    await flush();
    expect(screen.getByTestId("duration-tabs")).toBeTruthy();
    // Changes the store directly, as a confirmation made elsewhere would. No flush follows, so the
    // screen must react to the store itself and not wait for another load.
    act(() =>
      userProvider
        .getState()
        .updateUserData({ imageId: 1, selectedCarePlanId: 12, carePlanType: "ONEMONTH" }),
    );
    expect(screen.queryByTestId("duration-tabs")).toBeNull();
    expect(screen.getByTestId("plan-in-progress").textContent).toBe("1-Month Plan in Progress");
  });
});

describe("care modules", () => {
  const plan = planJson.data;
  // A valid product record from the fixture, repeated below to build lists of a chosen length.
  const product = plan.product_recommendation.recommendations[0]!.list[0]!;
  // Finds the tile's main text by its exact class name, so a second class on that element would
  // break the match. Reading textContent keeps the line breaks, which the expected texts spell out
  // as \n.
  const tileText = (id: string) =>
    within(screen.getByTestId(id)).getByText((_, el) => el?.className === "cm-main").textContent;

  test("a plan without its sections shows the fallback texts and the count 0", async () => {
    // The spread keeps the remaining sections of the fixture, so the fallbacks have to work
    // section by section and not only for a wholly empty plan.
    apiClient.skinCarePlan.mockResolvedValue(
      reply({
        ...plan,
        plan_overview: null,
        product_recommendation: null,
        am_routine: null,
        helpful_hygiene: null,
      }),
    );
    await open();
    await flush();
    expect(tileText("module-priority")).toBe("Pores\nElasticity");
    expect(tileText("module-products")).toBe("Retinol\nSerum");
    expect(screen.getByTestId("product-count").textContent).toContain("0 Items");
    expect(screen.getByText("Light moisturizer + SPF 50 is a must.")).toBeTruthy();
    expect(tileText("module-morning")).toBe("Protect &\nHydrate");
    expect(tileText("module-evening")).toBe("Deep Clean\n& Repair");
    // The lifestyle tile has no fallback wording: without hygiene data its main text is empty.
    expect(tileText("module-lifestyle")).toBe("");
  });

  test("the first two goals and categories show; every product counts", async () => {
    const goal = (title: string) => ({ title, description: "" });
    // A null list stands for a category the server sent without products, which differs from an
    // empty array in the parsed record.
    const group = (category: string, n: number | null) => ({
      category,
      order: 1,
      list: n === null ? null : Array.from({ length: n }, () => product),
    });
    apiClient.skinCarePlan.mockResolvedValue(
      reply({
        ...plan,
        plan_overview: {
          ...plan.plan_overview,
          goals: { title: "", items: [goal("A"), goal("B"), goal("C")] },
        },
        product_recommendation: {
          ...plan.product_recommendation,
          recommendations: [group("Toner", 3), group("Serum", null), group("Cream", 2)],
        },
      }),
    );
    await open();
    await flush();
    // The third goal is left out, and the two shown are joined by a line break.
    expect(tileText("module-priority")).toBe("A\nB");
    expect(tileText("module-products")).toBe("Toner\nSerum");
    // The count goes beyond the two categories shown: 3 toners, none for the null list and 2
    // creams make 5.
    expect(screen.getByTestId("product-count").textContent).toContain("5 Items");
  });

  // The third column reduces the pushed extra to what is compared. Single records pass through
  // whole; for the two tiles that push several records, only the sorted key names are checked, not
  // their contents.
  test.each([
    ["module-evening", "/routine?carePlanId=12&planType=THREEMONTH&routineType=pm", (e: unknown) => e],
    ["module-morning", "/routine?carePlanId=12&planType=THREEMONTH&routineType=am", (e: unknown) => e],
    ["module-products", "/cosmetics?carePlanId=12&planType=THREEMONTH", (e: unknown) => e],
    ["module-homecare", "/homecare_tips?carePlanId=12&planType=THREEMONTH", (e: unknown) => e],
    [
      "module-priority",
      "/key_summary?carePlanId=12&planType=THREEMONTH",
      (e: unknown) => Object.keys(e as object).sort(),
    ],
    [
      "module-lifestyle",
      "/lifestyle_habits?carePlanId=12&planType=THREEMONTH",
      (e: unknown) => Object.keys(e as object).sort(),
    ],
  ])("%s pushes %s with the plan's records", async (tile, location, shape) => {
    apiClient.skinCarePlan.mockResolvedValue(reply());
    await open();
    await flush();
    fireEvent.click(screen.getByTestId(tile));
    await flush();
    const state = opened.at(-1)!;
    // The expected planType is THREEMONTH although an opening without a confirmed plan requests
    // ONEMONTH, so the requested length can't simply be copied into the link.
    expect(state.location).toBe(location);
    // Parsed afresh from the same fixture, so these records are equal to the pushed ones but not
    // the same objects.
    const data = reply().data!;
    const expected: Record<string, unknown> = {
      "module-evening": data.pmRoutine,
      "module-morning": data.amRoutine,
      "module-products": data.productRecommendation,
      "module-homecare": data.homecareTips,
      "module-priority": ["expectedEffects", "planOverview"],
      "module-lifestyle": ["foodsToAvoid", "helpfulFoods", "helpfulHygiene"],
    };
    const got = shape(state.extra);
    // An array means the row compared key names. Otherwise the record's own equals method compares
    // by content, as identity would fail against the fresh parse.
    if (Array.isArray(got)) expect(got).toEqual(expected[tile]);
    else expect((got as { equals(o: unknown): boolean }).equals(expected[tile])).toBe(true);
  });
});
