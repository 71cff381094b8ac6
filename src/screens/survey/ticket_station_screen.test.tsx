/*
 * Renders the ticket station screen against fake API clients and checks its sections, dialogs and
 * navigation. A test first sets the replies, mostly through serve, and then renders, mostly
 * through open, because the screen asks for its data as soon as it mounts. The apiLogin mock and
 * the held user are module state shared by the tests, set up before each one.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { makeUser } from "../../../test/fixtures/auth_fakes";
import cosmeticsJson from "../../../test/fixtures/records/CosmeticsResponse.json";
import listJson from "../../../test/fixtures/records/SurveyListResponse.json";
import ticket from "../../../test/fixtures/records/TicketItem.json";
import { probeRoute, renderScreen } from "../../../test/render_screen";
import type { ApiLogin } from "../../api/api_login";
import { installFakeClients, type Mocked } from "../../api/repositories/test_support";
import { CosmeticsResponse } from "../../api/responses/cosmetics_response";
import { SurveyListResponse } from "../../api/responses/survey_list_response";
import { TicketItem } from "../../api/responses/ticket_item";
import { userProvider } from "../../auth/user_provider";
import { TicketStationScreen } from "./ticket_station_screen";

let apiLogin: Mocked<ApiLogin>;
const item = listJson.content[0] as Record<string, unknown>;
/**
 * Ids and titles count from 1, so surveys(2) holds ids 1 and 2. The overrides are spread last and
 * win over the fixture's fields as well as the generated id and title.
 */
const surveys = (n: number, over: Record<string, unknown> = {}) =>
  SurveyListResponse.fromJson({
    content: Array.from({ length: n }, (_, i) => ({ ...item, id: i + 1, title: `Survey ${i + 1}`, ...over })),
  });

/**
 * One mocked method answers for three lists, told apart by the arguments: a searchSection means
 * hero, otherwise a templateType means beta, and neither means the full list. A count left out
 * gives an empty list, and the overrides apply to all three lists alike.
 */
function serve(options: { all?: number; hero?: number; beta?: number; over?: Record<string, unknown> }) {
  apiLogin.getSurveys.mockImplementation(async (args?: { templateType?: string; searchSection?: string }) => {
    if (args?.searchSection) return surveys(options.hero ?? 0, options.over);
    if (args?.templateType) return surveys(options.beta ?? 0, options.over);
    return surveys(options.all ?? 0, options.over);
  });
  apiLogin.getCosmeticsPaged.mockResolvedValue(CosmeticsResponse.fromJson(cosmeticsJson));
  apiLogin.getUserTickets.mockResolvedValue([]);
}

async function open() {
  const view = await renderScreen({
    path: "/survey_list",
    // Months count from 0, so this is 10 March 2026. A fixed day keeps the D-day label the same
    // whenever the test runs.
    builder: () => <TicketStationScreen now={new Date(2026, 2, 10)} />,
    below: "/events",
    routes: [probeRoute("/survey"), probeRoute("/cosmetic_detail")],
  });
  await screen.findAllByTestId("survey-card");
  return view;
}

// serve configures the apiLogin assigned here, so it can only be called inside a test, after this
// hook has run.
beforeEach(() => {
  ({ apiLogin } = installFakeClients());
  userProvider.getState().setUser(makeUser());
});
afterEach(() => userProvider.getState().setUser(null));

describe("TicketStationScreen", () => {
  // Five and six sit on either side of the page size: five surveys fit without a button, while the
  // sixth brings up View More, and one tap shows all six and removes the button.
  test.each([
    [5, 5, false],
    [6, 5, true],
  ])("%d surveys show %d cards, view more: %s", async (all, shown, more) => {
    serve({ all });
    await open();
    expect(within(screen.getByTestId("all-surveys")).getAllByTestId("survey-card")).toHaveLength(shown);
    expect(screen.queryByRole("button", { name: "View More" }) !== null).toBe(more);
    if (more) {
      fireEvent.click(screen.getByRole("button", { name: "View More" }));
      expect(within(screen.getByTestId("all-surveys")).getAllByTestId("survey-card")).toHaveLength(all);
      expect(screen.queryByRole("button", { name: "View More" })).toBeNull();
    }
  });

  test.each([
    [0, false, false],
    [1, true, false],
    [3, true, true],
  ])("%d hero surveys: card %s, pager %s", async (hero, card, pager) => {
    serve({ all: 1, hero });
    await open();
    // A loading placeholder carries the hero-card id too, so with zero surveys this has to wait
    // until the placeholder has gone.
    await waitFor(() => expect(screen.queryAllByTestId("hero-card").length > 0).toBe(card));
    expect(screen.queryByTestId("hero-pager") !== null).toBe(pager);
  });

  test("a survey already answered says so; lower-case y opens the survey", async () => {
    serve({ all: 1, over: { isParticipated: "Y" } });
    const view = await open();
    await act(async () => {
      fireEvent.click(screen.getByTestId("survey-card"));
      await view.router.settled();
    });
    expect(screen.getByRole("dialog").textContent).toContain("You have already participated in this survey.");
    expect(view.router.location).toBe("/survey_list");
    // The first screen must go before the second is rendered, or getByTestId would find two survey
    // cards and throw.
    view.unmount();

    serve({ all: 1, over: { isParticipated: "y" } });
    const again = await open();
    await act(async () => {
      fireEvent.click(screen.getByTestId("survey-card"));
      await again.router.settled();
    });
    expect(again.router.location).toBe("/survey?surveyId=1");
  });

  test("a beta survey shows its target, bar and D-day; failures hide the section", async () => {
    // A target of 0 with five participants covers the division by zero: the bar has to stay at 0%
    // instead of an infinite width. The end lies two and a half days after the fixed now, and the
    // label counts it as D-2.
    serve({
      all: 1,
      beta: 1,
      over: { quotaTotalTarget: 0, totalParticipants: 5, scheduledEndAt: "2026-03-12T12:00:00" },
    });
    await open();
    const beta = await screen.findByTestId("beta-tests");
    expect(within(beta).getByTestId("quota").textContent).toBe("Quota: 0");
    expect((within(beta).getByTestId("competition-bar") as HTMLElement).style.width).toBe("0%");
    expect(within(beta).getByTestId("dday").textContent).toBe("D-2");
  });

  test("while its sections load, only the way back can be tapped, focused or read out", async () => {
    // Promises that never settle hold the sections in their loading state for the whole test.
    apiLogin.getSurveys.mockReturnValue(new Promise(() => {}));
    apiLogin.getCosmeticsPaged.mockReturnValue(new Promise(() => {}));
    apiLogin.getUserTickets.mockResolvedValue([]);
    await renderScreen({ path: "/survey_list", builder: () => <TicketStationScreen /> });
    await screen.findByTestId("hero-card");
    // Collects the name of each page button that has no inert ancestor, taking the aria-label
    // first and the text otherwise. The placeholder cards are buttons too, so they drop out only
    // because of their inert wrapper.
    const reachable = [...document.querySelectorAll(".ts-page button")]
      .filter((b) => !b.closest("[inert]"))
      .map((b) => b.getAttribute("aria-label") ?? b.textContent);
    expect(reachable).toEqual(["Back"]);
  });

  test("the wallet shows the balance without opening anything", async () => {
    // The grade is served in lower case and looked up as wallet-GOLD, so the test also covers the
    // change of case.
    serve({ all: 1 });
    apiLogin.getUserTickets.mockResolvedValue([
      TicketItem.fromJson({ ...ticket, ticketGrade: "gold", availableQuantity: 4 }),
    ]);
    const view = await open();
    await waitFor(() => expect(screen.getByTestId("wallet-GOLD").textContent).toBe("4"));
    fireEvent.click(screen.getByTestId("ticket-wallet"));
    expect(view.router.location).toBe("/survey_list");
  });
});
