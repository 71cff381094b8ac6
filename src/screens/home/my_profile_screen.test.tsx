/*
 * Tests the two pure helpers for skin tags and ticket counts, then the whole profile page on fake
 * clients. Before each page test the setup gives every load a default reply, and a test overrides
 * just the replies it is about. Event access and sign-out are replaced at module level and steered
 * through hoisted objects. Navigation is judged by the router's location, with probe pages
 * standing at the targets.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { makeUser } from "../../../test/fixtures/auth_fakes";
import ticketJson from "../../../test/fixtures/records/TicketItem.json";
import { probeRoute, type RenderedScreen, renderScreen } from "../../../test/render_screen";
import type { ApiClient } from "../../api/api_client";
import type { ApiLogin } from "../../api/api_login";
import { GeneratedInfoData } from "../../api/models/generated_info_data";
import { installFakeClients, type Mocked } from "../../api/repositories/test_support";
import { EventListResponse } from "../../api/responses/event_list_response";
import { SkinGenerateAllInfoResponse } from "../../api/responses/skin_generate_all_info_response";
import { SurveyListResponse } from "../../api/responses/survey_list_response";
import { TicketItem } from "../../api/responses/ticket_item";
import { userProvider } from "../../auth/user_provider";
import { MyProfileScreen, skinTagsOf, ticketQuantityByGrade } from "./my_profile_screen";

/**
 * vi.mock calls are moved above the imports, so what their factories use must be hoisted too. The
 * value is kept in an object because the mock reads it at call time, which lets a test flip it
 * after the import.
 */
const access = vi.hoisted(() => ({ allowed: false }));
vi.mock("../../provider/events_access_allowed_provider", () => ({
  eventsAccessAllowedProvider: { read: () => access.allowed, useValue: () => access.allowed },
}));

/**
 * One shared mock behind every controller handed out, so calls are counted across separate log-out
 * taps.
 */
const signOut = vi.hoisted(() => vi.fn<() => Promise<void>>());
vi.mock("../../auth/auth_providers", () => ({ authControllerProvider: () => ({ signOut }) }));

const details = (primary_name: string | null, score: number | null) => ({ primary_name, score });
function info(data: Record<string, unknown>) {
  return GeneratedInfoData.fromJson(data);
}

describe("skin tags", () => {
  test.each([
    ["no explanation", {}, []],
    [
      "type and sensitivity texts",
      { simple_explanation: { skin_type: "Oily", sensitivity: "Stable" } },
      ["Oily", "Stable"],
    ],
    [
      "the detail names win; a score of exactly 50 warns",
      {
        simple_explanation: { skin_type: "Oily", sensitivity: "Stable" },
        analysis_data: {
          skin_type_details: details("Combination", 90),
          sensitivity_details: details("Sensitive", 50),
        },
      },
      ["Combination", "Sensitive!"],
    ],
    [
      "49.9 does not warn",
      {
        simple_explanation: { sensitivity: "Stable" },
        analysis_data: { sensitivity_details: details(null, 49.9) },
      },
      ["Stable"],
    ],
    [
      "no sensitivity text, no sensitivity tag, whatever the details hold",
      {
        simple_explanation: { skin_type: null },
        analysis_data: { sensitivity_details: details("Sensitive", 80) },
      },
      [],
    ],
  ])("%s", (_, data, shown) => {
    // Folds text and warning into one string: "Sensitive!" is a tag that warns, "Stable" one that
    // does not.
    expect(skinTagsOf(info(data)).map((t) => t.text + (t.warning ? "!" : ""))).toEqual(shown);
  });
});

describe("ticket counts", () => {
  const ticket = (ticketGrade: string, availableQuantity: number) =>
    TicketItem.fromJson({ ...ticketJson, ticketGrade, availableQuantity });
  test("grades match without regard to case, the first entry counts, a missing grade is 0", () => {
    // Gold is listed twice, with 4 and 9, and the expected 4 shows that duplicates are not added
    // up. PLATINUM matches none of the grades asked for.
    const list = [ticket("gold", 4), ticket("GOLD", 9), ticket("PLATINUM", 7), ticket("Silver", 2)];
    expect(ticketQuantityByGrade(list, "GOLD")).toBe(4);
    expect(ticketQuantityByGrade(list, "SILVER")).toBe(2);
    expect(ticketQuantityByGrade(list, "BRONZE")).toBe(0);
    expect(ticketQuantityByGrade(list, "NORMAL")).toBe(0);
  });
});

let clients: { apiLogin: Mocked<ApiLogin>; apiClient: Mocked<ApiClient> };
let view: RenderedScreen | undefined;

/**
 * The detail name is null, so the tag takes the plain text "Sensitive", while the score of 72
 * still makes it a warning.
 */
const analysis = SkinGenerateAllInfoResponse.fromJson({
  request_id: "r",
  success: true,
  message: "ok",
  data: {
    image_url: null,
    simple_explanation: { skin_type: "Dry", sensitivity: "Sensitive" },
    analysis_data: { sensitivity_details: details(null, 72) },
  },
});
const events = EventListResponse.fromJson({ content: [] });

beforeEach(() => {
  access.allowed = false;
  // Drops results queued by an earlier test as well as the call count, which the log-out test
  // checks exactly.
  signOut.mockReset();
  // The fakes must be installed first, because the replies below are set on these new clients.
  clients = installFakeClients();
  userProvider.getState().setUser(makeUser({ name: "Mina" }));
  clients.apiClient.skinGenerateAllInfo.mockResolvedValue(analysis);
  clients.apiLogin.getUserTickets.mockResolvedValue([
    TicketItem.fromJson({ ...ticketJson, ticketGrade: "gold", availableQuantity: 6 }),
  ]);
  clients.apiLogin.getEventList.mockResolvedValue(events);
  clients.apiLogin.getSurveys.mockResolvedValue(SurveyListResponse.fromJson({ content: [] }));
  // The review load fails by default, so the third activity count reads 0 through the error path,
  // unlike the events count, whose list is really empty.
  clients.apiLogin.getReviewList.mockRejectedValue(new TypeError("bad reply"));
});

afterEach(() => {
  // The page is unmounted before the user is cleared, so that change no longer reaches a rendered
  // page.
  view?.unmount();
  view = undefined;
  userProvider.getState().setUser(null);
});

/**
 * Opens the page above /home, which gives the leave-during-log-out test something to pop to. Each
 * address a tested tap can lead to needs a probe route here.
 */
async function open() {
  view = await renderScreen({
    path: "/my_profile",
    builder: () => <MyProfileScreen />,
    below: "/home",
    routes: [
      "/event_history",
      "/completed_surveys",
      "/review_list",
      "/survey_list",
      "/ai_skin_lab",
      "/login",
      "/faq",
      "/terms_policy",
    ].map((p) => probeRoute(p)),
  });
}

/**
 * Settling inside act lets the navigation and the state changes it causes finish before the test
 * reads the page.
 */
async function tap(element: HTMLElement) {
  await act(async () => {
    fireEvent.click(element);
    await view!.settle();
  });
}

/**
 * The counts come in page order: events, surveys, reviews.
 */
const counts = () => screen.getAllByTestId("activity-count").map((c) => c.textContent);

describe("profile screen", () => {
  test("name, tags, wallet and counts each follow their own load; a failed count shows 0", async () => {
    let answerSurveys: (value: SurveyListResponse) => void = () => {};
    // Holds the survey reply open and keeps its resolver, so the test can see "-" in the middle
    // while the other two counts have already settled.
    clients.apiLogin.getSurveys.mockReturnValue(new Promise((resolve) => (answerSurveys = resolve)));
    await open();
    await waitFor(() => expect(counts()).toEqual(["0", "-", "0"]));
    expect(screen.getByTestId("profile-name").textContent).toBe("Mina");
    expect(screen.getAllByTestId("skin-tag").map((t) => [t.textContent, t.className])).toEqual([
      ["Dry", "pf-tag"],
      ["Sensitive", "pf-tag pf-tag--warning"],
    ]);
    // The single fixture ticket is written "gold" in lower case and still fills the first place;
    // the three grades without an entry show 0.
    expect(screen.getAllByTestId("wallet-count").map((c) => c.textContent)).toEqual(["6", "0", "0", "0"]);
    expect(screen.getByTestId("photo-placeholder")).toBeTruthy();
    // An empty survey list turns the "-" into "0", the same text a failed load gives.
    await act(async () => answerSurveys(SurveyListResponse.fromJson({ content: [] })));
    await waitFor(() => expect(counts()).toEqual(["0", "0", "0"]));
  });

  test("a failed analysis and wallet show no tags and zeros; the rest of the page works", async () => {
    clients.apiClient.skinGenerateAllInfo.mockRejectedValue(new TypeError("bad reply"));
    clients.apiLogin.getUserTickets.mockRejectedValue(new TypeError("bad reply"));
    await open();
    await waitFor(() => expect(screen.queryAllByTestId("skin-tag")).toHaveLength(0));
    expect(screen.getAllByTestId("wallet-count").map((c) => c.textContent)).toEqual(["0", "0", "0", "0"]);
    // The wallet stays usable after its load failed: the tap still opens the survey list.
    await tap(screen.getByTestId("ticket-wallet"));
    expect(view!.router.location).toBe("/survey_list");
  });

  test.each([
    [true, "/event_history"],
    [false, "/my_profile"],
  ])("the event row with access %s leads to %s", async (allowed, location) => {
    access.allowed = allowed;
    await open();
    await tap(screen.getByTestId("activity-events"));
    expect(view!.router.location).toBe(location);
    // The dialog and the navigation exclude each other: with access the history opens and no
    // dialog shows, without it the page stays beneath the dialog.
    expect(screen.queryByRole("dialog") !== null).toBe(!allowed);
  });

  test.each([
    ["activity-surveys", "/completed_surveys"],
    ["activity-reviews", "/review_list"],
    ["support-faq", "/faq"],
    ["support-terms_policy", "/terms_policy"],
  ])("%s opens %s", async (row, location) => {
    await open();
    await tap(screen.getByTestId(row));
    expect(view!.router.location).toBe(location);
  });

  test("the support card holds the FAQ and the terms rows only", async () => {
    await open();
    // Finds the card as the element right after the heading, so putting anything between the two
    // breaks this lookup.
    const card = screen.getByText("SUPPORT").nextElementSibling as HTMLElement;
    expect(
      within(card)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["FAQ", "Terms & Policies"]);
  });

  test("the passport button goes to the skin lab tab in place of the whole stack", async () => {
    await open();
    await tap(screen.getByRole("button", { name: "View My Skin Passport" }));
    expect(view!.router.location).toBe("/ai_skin_lab");
    // Nothing to pop shows that /home and the profile page were both dropped, where a push would
    // have kept them.
    expect(view!.router.canPop()).toBe(false);
  });

  test("log-out signs out, then goes to /login; a failed sign-out stays", async () => {
    // Only the first sign-out fails. The second tap gets through because the failure releases the
    // page's guard; if it stayed set, the call count would remain 1.
    signOut.mockRejectedValueOnce(new Error("storage"));
    await open();
    await tap(screen.getByRole("button", { name: "Log Out" }));
    expect(view!.router.location).toBe("/my_profile");
    signOut.mockResolvedValueOnce();
    await tap(screen.getByRole("button", { name: "Log Out" }));
    await waitFor(() => expect(view!.router.location).toBe("/login"));
    expect(signOut).toHaveBeenCalledTimes(2);
  });

  test("leaving the page while log-out runs does not go to /login", async () => {
    let finish: () => void = () => {};
    // Sign-out hangs until finish is called, which leaves time to pop the page in between.
    signOut.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    await open();
    await tap(screen.getByRole("button", { name: "Log Out" }));
    await act(async () => {
      void view!.router.pop();
      await view!.settle();
    });
    // Sign-out now succeeds with the page already gone, and the location must stay at /home
    // instead of jumping to /login.
    await act(async () => finish());
    expect(view!.router.location).toBe("/home");
  });
});
