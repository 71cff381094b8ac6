/*
 * Renders the result screen inside a router and checks what each kind of input shows and where the
 * back and next-step buttons lead. The tests open the screen through open(), which keeps the
 * rendered view and its router in shared variables; before that, beforeEach installs a fake API
 * client and a user, and afterEach unmounts and clears both. Navigation is asynchronous, so a
 * click is followed by router.settled() inside act before the page is checked.
 */
import { act, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import { makeUser } from "../../../test/fixtures/auth_fakes";
import allInfoJson from "../../../test/fixtures/records/SkinGenerateAllInfoResponse.json";
import passportJson from "../../../test/fixtures/records/SkinPassportResponse.json";
import { type RenderedScreen, renderScreen } from "../../../test/render_screen";
import type { ApiClient } from "../../api/api_client";
import { installRepositoryClients } from "../../api/repositories/clients";
import { SkinGenerateAllInfoResponse } from "../../api/responses/skin_generate_all_info_response";
import { SkinPassportResponse } from "../../api/responses/skin_passport_response";
import { userProvider } from "../../auth/user_provider";
import { S } from "../../generated/l10n";
import type { AppRouter } from "../../navigation/router";
import { AnalysisResultScreen, type AnalysisResultScreenProps } from "./analysis_result_screen";
import { CarePlanScreen } from "./care_plan_screen";
import { CarePlanTypeSelectorScreen } from "./care_plan_type_selector_screen";

const nextPages: AnalysisResultScreenProps["nextPages"] = {
  // The actual care plan screens, not stubs, so the next-step tests can look for the headings
  // these pages draw.
  carePlan: (props) => <CarePlanScreen {...props} />,
  carePlanTypeSelector: (props) => (
    <CarePlanTypeSelectorScreen {...props} carePlanPage={(p) => <CarePlanScreen {...p} />} />
  ),
};

let view: RenderedScreen;
let router: AppRouter;
let allInfo: ReturnType<typeof vi.fn>;
/**
 * Changes use the JSON's own snake_case names, because they are merged in before fromJson parses
 * the record.
 */
const passport = (changes: Record<string, unknown> = {}) =>
  SkinPassportResponse.fromJson({ ...passportJson, ...changes });

/**
 * With below true a history page lies under the result and back pops to it; with false nothing
 * lies below, and back must go home instead.
 */
async function open(props: Omit<AnalysisResultScreenProps, "nextPages">, { below = true } = {}) {
  view = await renderScreen({
    path: "/analysis",
    builder: () => <AnalysisResultScreen {...props} nextPages={nextPages} />,
    below: below ? "/history" : undefined,
    routes: [
      { path: "/home", name: "home", builder: () => <p>home page</p> },
      { path: "/history", name: "history", builder: () => <p>history page</p> },
    ],
  });
  router = view.router;
}

beforeAll(() => {
  S.loadNow({ languageCode: "en", countryCode: "" });
});
beforeEach(() => {
  // The promise never settles, so the latest analysis stays loading unless a test sets a resolved
  // value before it calls open().
  allInfo = vi.fn(() => new Promise(() => {}));
  installRepositoryClients({ apiClient: { skinGenerateAllInfo: allInfo } as unknown as ApiClient });
  userProvider.getState().setUser(makeUser());
});
afterEach(() => {
  view?.unmount();
  installRepositoryClients(undefined);
  userProvider.getState().setUser(null);
});

describe("analysis result", () => {
  test.each([
    ["REMEASUREMENT", true],
    ["remeasurement", false],
    ["NEW", false],
  ])("a fresh %s analysis shows the comparison: %s", async (kind, shown) => {
    await open({ passportResponse: passport({ measurement_type: kind }) });
    // The match is case-sensitive: "remeasurement" gives no report, though the fixture's
    // comparison data is the same in each row.
    expect(screen.queryByTestId("skin-comparison-report") !== null).toBe(shown);
    expect(screen.getAllByTestId("result-card")).toHaveLength(6);
    expect(screen.getByTestId("items-chip").textContent).toBe("6 Items");
    expect(screen.getByTestId("next-step")).toBeTruthy();
    // The latest analysis stays subscribed whatever the screen was given.
    expect(allInfo).toHaveBeenCalledOnce();
  });

  test("a history entry has no next-step bar, and back returns to the history", async () => {
    const info = SkinGenerateAllInfoResponse.fromJson(allInfoJson).data;
    await open({ generatedInfo: info });
    // The bar depends on generatedInfo being absent, so a history entry hides it while a fresh
    // analysis and the latest one show it.
    expect(screen.queryByTestId("next-step")).toBeNull();
    expect(screen.getByTestId("passport-code").textContent).toBe(info.passportCode);
    await act(async () => {
      screen.getByTestId("back-button").click();
      await router.settled();
    });
    expect(screen.getByText("history page")).toBeTruthy();
  });

  test("without a record it shows the latest analysis once loaded; back with nothing below goes home", async () => {
    // Set before open(), as the screen asks for the latest analysis as soon as it mounts.
    allInfo.mockResolvedValue(SkinGenerateAllInfoResponse.fromJson(allInfoJson));
    await open({}, { below: false });
    expect(await screen.findByText(allInfoJson.data.passport_code)).toBeTruthy();
    expect(screen.getByTestId("next-step")).toBeTruthy();
    await act(async () => {
      screen.getByTestId("back-button").click();
      await router.settled();
    });
    expect(router.location).toBe("/home");
  });

  test.each([
    ["without a selected plan, the plan-type choice", null, "Select Care Plan"],
    ["with one (0 included), the care plan", 0, "AI Care Plan"],
  ])("the next step leads %s", async (_label, plan, title) => {
    // Null means that no plan is chosen, while 0 is a chosen plan's id; a truthiness test in the
    // screen would send 0 to the plan-type choice.
    await open({ passportResponse: passport({ selected_careplan_id: plan }) });
    await act(async () => {
      screen.getByTestId("next-step").click();
      await router.settled();
    });
    expect(screen.getByRole("heading", { name: title })).toBeTruthy();
    // A page of its own: the address stays that of the result below it.
    expect(router.location).toBe("/analysis");
  });
});
