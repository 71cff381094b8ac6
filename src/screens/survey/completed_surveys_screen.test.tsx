/*
 * These tests check the completed surveys screen at two levels. The label, chip and address
 * helpers are called directly with plain values, while the screen itself is rendered against fake
 * clients and read back through its test ids. Before each screen test a fresh fake client is
 * installed and a user is signed in. The survey reply has to be prepared before rendering, since
 * the screen requests its list as it opens. Afterwards the view is unmounted and the user cleared,
 * so no state passes from one test to the next.
 */
import { screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { makeUser } from "../../../test/fixtures/auth_fakes";
import surveyListJson from "../../../test/fixtures/records/SurveyListResponse.json";
import { type RenderedScreen, renderScreen } from "../../../test/render_screen";
import type { ApiLogin } from "../../api/api_login";
import { installFakeClients, type Mocked } from "../../api/repositories/test_support";
import { SurveyListResponse } from "../../api/responses/survey_list_response";
import { userProvider } from "../../auth/user_provider";
import { S } from "../../generated/l10n";
import {
  addressText,
  CompletedSurveysScreen,
  shippingChipOf,
  surveyKindLabel,
} from "./completed_surveys_screen";

const base = surveyListJson.content[0]!;
/**
 * Builds one survey record from the fixture with the three delivery fields reset to null. A card
 * therefore has a delivery strip only when a test asks for one, whatever the fixture holds; the
 * given fields come last and win.
 */
const survey = (fields: Record<string, unknown>) => ({
  ...base,
  shippingStatus: null,
  roadAddress: null,
  detailAddress: null,
  ...fields,
});

describe("survey card values", () => {
  // The lowercase row pins the exact comparison: "satisfaction" is not "SATISFACTION" and gets the
  // general label, as null does.
  test.each([
    ["PRODUCT_BETA_REQUEST", "Beta Test"],
    ["PRODUCT_BETA", "Beta Review"],
    ["SATISFACTION", "Satisfaction"],
    ["satisfaction", "Survey"],
    [null, "Survey"],
  ])("kind %j is labelled %s", (kind, label) => {
    expect(surveyKindLabel(kind)).toBe(label);
  });

  // SHIPPED and SHIPPING share one chip. The last two rows take the default branch, where the raw
  // status becomes the label on the grey background.
  test.each([
    ["PENDING", "Pending", "var(--color-surface-sunken)"],
    ["PREPARING", "Preparing", "var(--color-amber-soft)"],
    ["SHIPPED", "Shipped", "var(--color-blue-soft)"],
    ["SHIPPING", "Shipped", "var(--color-blue-soft)"],
    ["DELIVERED", "Delivered", "var(--color-green-soft)"],
    ["delivered", "delivered", "var(--color-surface-sunken)"],
    ["LOST", "LOST", "var(--color-surface-sunken)"],
  ])("status %s shows %s", (status, label, background) => {
    // The chip takes its labels from S, so the English catalogue has to be loaded before the
    // expected English words can match.
    S.loadNow({ languageCode: "en", countryCode: "" });
    expect(shippingChipOf(status, new S())).toMatchObject({ label, background });
  });

  test("the address joins the present, non-empty parts by one blank", () => {
    expect(addressText({ roadAddress: "12 Main St", detailAddress: "Apt 3" })).toBe("12 Main St Apt 3");
    // Two empty parts give an empty string rather than a lone blank, because they are dropped
    // before the join.
    expect(addressText({ roadAddress: "", detailAddress: "" })).toBe("");
    expect(addressText({ roadAddress: null, detailAddress: "Apt 3" })).toBe("Apt 3");
  });
});

let apiLogin: Mocked<ApiLogin>;
/**
 * Stays undefined until a render has finished, so the cleanup can also run after a test that
 * rendered nothing.
 */
let view: RenderedScreen | undefined;

beforeEach(() => {
  apiLogin = installFakeClients().apiLogin;
  userProvider.getState().setUser(makeUser());
});

// The screen is unmounted first, so it is already gone when the user is set to null.
afterEach(() => {
  view?.unmount();
  view = undefined;
  userProvider.getState().setUser(null);
});

/**
 * Queues the reply and then renders. The records pass through fromJson, so the tests also cover
 * the parsing from wire fields to survey items.
 */
async function open(content: unknown[]) {
  apiLogin.getSurveys.mockResolvedValue(SurveyListResponse.fromJson({ content }));
  view = await renderScreen({
    path: "/completed_surveys",
    builder: () => <CompletedSurveysScreen />,
    below: "/my_profile",
  });
}

describe("completed surveys screen", () => {
  test("asks for the user's surveys; none shows the empty state without a count", async () => {
    await open([]);
    await waitFor(() => expect(screen.getByTestId("completed-surveys-empty")).toBeTruthy());
    expect(apiLogin.getSurveys).toHaveBeenCalledWith({ participatedOnly: "Y" });
    expect(screen.getByText("No completed surveys")).toBeTruthy();
    expect(screen.queryByTestId("results-count")).toBeNull();
  });

  test("cards with their kind, participants, delivery strip and chip", async () => {
    // The five records differ in what they leave out: 1 has no delivery data, 2 has a status and
    // both address parts, 3 has one address part and no status, 4 has empty but non-null parts,
    // and 5 has no kind.
    await open([
      survey({ id: 1, templateType: "PRODUCT_BETA", totalParticipants: null, productImageUrl: "" }),
      survey({ id: 2, shippingStatus: "SHIPPING", roadAddress: "12 Main St", detailAddress: "Apt 3" }),
      survey({ id: 3, roadAddress: "9 Side Rd" }),
      survey({ id: 4, roadAddress: "", detailAddress: "" }),
      survey({ id: 5, templateType: null }),
    ]);
    await waitFor(() => expect(screen.getAllByTestId("survey-card")).toHaveLength(5));
    expect(screen.getByTestId("results-count").textContent).toBe("Found 5 results");
    // Records 2 to 4 set no templateType, so their "Beta Test" comes from the fixture record.
    expect(screen.getAllByTestId("survey-kind").map((k) => k.textContent)).toEqual([
      "Beta Review",
      "Beta Test",
      "Beta Test",
      "Beta Test",
      "Survey",
    ]);
    // The first record's participant total is null, which is shown as zero.
    expect(screen.getAllByTestId("survey-participants")[0]!.textContent).toBe("0 participants");
    const cards = screen.getAllByTestId("survey-card");
    // An empty image address draws the placeholder and asks for nothing.
    expect(cards[0]!.querySelector("img")).toBeNull();
    expect(cards[0]!.querySelector("[data-testid=survey-delivery]")).toBeNull();
    expect(cards[1]!.querySelector("[data-testid=shipping-chip]")!.textContent).toBe("Shipped");
    expect(cards[1]!.querySelector("[data-testid=survey-address]")!.textContent).toBe("12 Main St Apt 3");
    expect(cards[2]!.querySelector("[data-testid=shipping-chip]")).toBeNull();
    expect(cards[2]!.querySelector("[data-testid=survey-address]")!.textContent).toBe("9 Side Rd");
    // Empty strings are not null, so the fourth card still has an address element, with nothing in
    // it.
    expect(cards[3]!.querySelector("[data-testid=survey-address]")!.textContent).toBe("");
  });

  test("a failed load shows the error view", async () => {
    // Rendered without the open helper, which would replace this rejection with a successful
    // reply.
    apiLogin.getSurveys.mockRejectedValue(new TypeError("bad reply"));
    view = await renderScreen({ path: "/completed_surveys", builder: () => <CompletedSurveysScreen /> });
    await waitFor(() => expect(screen.getByTestId("error-view")).toBeTruthy());
  });
});
