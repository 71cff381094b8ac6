/*
 * Checks the wallet card in two layers. The table calls the counting function directly with ticket
 * lists; the screen tests render the card through a router, with a fake login client supplying the
 * tickets and a signed-in user in the shared store. Balances are read back per grade by test id,
 * so a load has to finish before they are compared.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { makeUser } from "../../test/fixtures/auth_fakes";
import { ticket } from "../../test/fixtures/events";
import { httpFailure } from "../../test/fixtures/http_failures";
import { probeRoute, renderScreen } from "../../test/render_screen";
import { installFakeClients } from "../api/repositories/test_support";
import { userProvider } from "../auth/user_provider";
import { useAppRouter } from "../navigation/router_view";
import { TicketWalletCard, ticketQuantityByGrade } from "./ticket_wallet_card";

describe("count per grade", () => {
  test.each([
    ["an empty list", [], [0, 0, 0, 0]],
    [
      "one of each",
      [ticket("GOLD", 1), ticket("SILVER", 2), ticket("BRONZE", 3), ticket("NORMAL", 4)],
      [1, 2, 3, 4],
    ],
    ["case aside", [ticket("gold", 7), ticket("SiLvEr", 2)], [7, 2, 0, 0]],
    ["the first of a grade, not the sum", [ticket("GOLD", 3), ticket("GOLD", 5)], [3, 0, 0, 0]],
    ["an unknown grade nowhere", [ticket("PLATINUM", 9)], [0, 0, 0, 0]],
  ])("%s", (_, tickets, counts) => {
    expect(["GOLD", "SILVER", "BRONZE", "NORMAL"].map((g) => ticketQuantityByGrade(tickets, g))).toEqual(
      counts,
    );
  });
});

/**
 * Reads the router from inside the rendered tree, so the card's tap can push onto the same router
 * the test inspects.
 */
function Host({ tappable }: { tappable: boolean }) {
  const router = useAppRouter();
  return <TicketWalletCard onTap={tappable ? () => void router.push("/survey_list") : undefined} />;
}

const shown = () =>
  ["GOLD", "SILVER", "BRONZE", "NORMAL"].map((g) => screen.getByTestId(`wallet-${g}`).textContent);

describe("the card", () => {
  let apiLogin: ReturnType<typeof installFakeClients>["apiLogin"];
  beforeEach(() => {
    apiLogin = installFakeClients().apiLogin;
    userProvider.getState().setUser(makeUser());
  });
  // The user store is shared by the tests, so it is emptied after each one.
  afterEach(() => userProvider.getState().setUser(null));

  test("shows the user's balances; a tap opens the ticket station", async () => {
    apiLogin.getUserTickets.mockResolvedValue([ticket("GOLD", 2), ticket("bronze", 5)]);
    const view = await renderScreen({
      path: "/events",
      builder: () => <Host tappable />,
      routes: [probeRoute("/survey_list")],
    });
    // Every count is 0 while loading, so the appearance of "5" shows that the tickets have
    // arrived.
    await screen.findByText("5");
    expect(shown()).toEqual(["2", "0", "5", "0"]);
    expect(apiLogin.getUserTickets).toHaveBeenCalledWith("uid-123");
    await act(async () => {
      fireEvent.click(screen.getByTestId("ticket-wallet"));
      // The tap does not wait for its push, so the router must settle before its location is read.
      await view.router.settled();
    });
    expect(view.router.location).toBe("/survey_list");
  });

  test("a failed load shows zeros and no error; without an action the card does nothing", async () => {
    apiLogin.getUserTickets.mockRejectedValue(httpFailure("shape", 200));
    await renderScreen({ path: "/survey_list", builder: () => <Host tappable={false} /> });
    await waitFor(() => expect(apiLogin.getUserTickets).toHaveBeenCalled());
    // The call having been made does not mean its rejection has been handled. This lets pending
    // work run first; zeros alone prove nothing, as a pending load shows them too.
    await act(async () => {});
    expect(shown()).toEqual(["0", "0", "0", "0"]);
    expect(screen.queryByRole("alert")).toBeNull();
    expect(screen.getByTestId("ticket-wallet").tagName).toBe("DIV");
  });
});
