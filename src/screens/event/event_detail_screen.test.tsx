/*
 * Renders the event detail page over faked API clients and a test router, and checks its two pure
 * helpers, what it shows and how joining an event behaves. The setup hook installs new fakes with
 * working default replies; a test overrides the replies it cares about and only then calls `open`,
 * because the page requests its data as it mounts. Clicks mostly go through `tap`, which also
 * waits for the navigation they start. The fakes, the rendered view and the data received by the
 * delivery form live in module variables that the hooks reset around each test.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { makeUser } from "../../../test/fixtures/auth_fakes";
import { event, reviews, ticket } from "../../../test/fixtures/events";
import { httpFailure } from "../../../test/fixtures/http_failures";
import { probeRoute, type RenderedScreen, renderScreen } from "../../../test/render_screen";
import { installFakeClients } from "../../api/repositories/test_support";
import type { EventItem } from "../../api/responses/event_list_response";
import { EventParticipateResponse } from "../../api/responses/event_participate_response";
import { userProvider } from "../../auth/user_provider";
import type { RouteState } from "../../navigation/route_state";
import { routes } from "../../navigation/routes";
import { eventsAccessAllowedProvider } from "../../provider/events_access_allowed_provider";
import { analyticsServiceProvider } from "../../services/analytics_service";
import { EventDetailScreen, fillRatio } from "./event_detail_screen";
import { marketPriceText } from "./event_price";

/**
 * Assigned anew before each test, so code that runs while the tests are being collected, such as
 * the rows of a `test.each` table, must not read it directly.
 */
let apiLogin: ReturnType<typeof installFakeClients>["apiLogin"];
let view: RenderedScreen | undefined;
/**
 * Filled by the `/shipping_info` probe route with the extra data of the navigation, so a test can
 * compare what the page handed over.
 */
let shippingExtra: unknown;

/**
 * Goes through the route's own `read`, so the parsing of `eventId` and `heroTag` from the address
 * is tested together with the page.
 */
const build = (s: RouteState) => <EventDetailScreen {...routes.eventDetail.read(s)} />;

/**
 * With an item, the detail request answers with it and the helper returns only once the loaded
 * page stands. Without one, the test arranges the reply itself and gets the page back in whatever
 * state it is in. The location is built from the item's id unless the test gives its own.
 */
async function open(item: EventItem | undefined, location = `/event_detail?eventId=${item?.id ?? 0}`) {
  if (item) apiLogin.getEventDetail.mockResolvedValue(item);
  view = await renderScreen({
    path: "/event_detail",
    location,
    below: "/events",
    builder: build,
    routes: [
      probeRoute("/survey_list"),
      probeRoute("/shipping_info", (s) => {
        shippingExtra = s.extra;
      }),
    ],
  });
  // The sticky header is left out while the event is pending, so finding it proves that the
  // skeleton is gone and the apply button is enabled.
  if (item) await screen.findByTestId("sticky-header");
}

/**
 * The click and the wait for the router share one `act`, so state updates caused by the navigation
 * are applied before the next assertion. It needs `view`, so `open` has to come first.
 */
async function tap(element: HTMLElement) {
  await act(async () => {
    fireEvent.click(element);
    await view!.router.settled();
  });
}

const reply = (json: Record<string, unknown>) => EventParticipateResponse.fromJson(json);

// The defaults describe a user who can join: two GOLD tickets, which is what the default event
// costs, and access to events allowed. The four ratings are picked so that an average over three
// reviews differs from one over all four.
beforeEach(() => {
  shippingExtra = undefined;
  apiLogin = installFakeClients().apiLogin;
  apiLogin.getUserTickets.mockResolvedValue([ticket("GOLD", 2)]);
  apiLogin.getReviewList.mockResolvedValue(reviews([5, 4, 4, 1]));
  userProvider.getState().setUser(makeUser());
  vi.spyOn(eventsAccessAllowedProvider, "useValue").mockReturnValue(true);
});
// The page is unmounted before the user is cleared, so no mounted component reacts to the
// sign-out. Restoring the mocks also lifts the access stub and the analytics spies.
afterEach(() => {
  view?.unmount();
  view = undefined;
  userProvider.getState().setUser(null);
  vi.restoreAllMocks();
});

describe("rules of the page", () => {
  // The rows cover both bounds: no winners or a negative number gives 0, 150 of 100 is cut to 1,
  // and no entrants gives 0. `toBeCloseTo` is there for 2 / 3, which has no exact binary form.
  test.each([
    [75, 0, 0],
    [75, -3, 0],
    [150, 100, 1],
    [2, 3, 2 / 3],
    [0, 10, 0],
  ])("%i of %i winners fill %d", (participants, max, ratio) => {
    expect(fillRatio(participants, max)).toBeCloseTo(ratio);
  });

  // A plain decimal is formatted for the locale and loses its fraction: "18000.50" becomes
  // ₩18,000. Text that is not a plain number, including "1,500" with its comma and the empty
  // string, comes back unchanged.
  test.each([
    ["50.00", "en", "$50"],
    ["18000.50", "ko", "₩18,000"],
    ["1,500", "en", "1,500"],
    ["free", "en", "free"],
    ["", "en", ""],
  ])("price %o in %s", (price, locale, text) => {
    expect(marketPriceText(price, locale)).toBe(text);
  });
});

describe("what the page shows", () => {
  test("balance of the exact grade, the fill, the reviews and their average", async () => {
    // Two grades that differ only in case: a balance of 2 shows that "gold" was neither matched
    // nor added, which would have given 9 or 11.
    apiLogin.getUserTickets.mockResolvedValue([ticket("gold", 9), ticket("GOLD", 2)]);
    await open(event({ participantCount: 2, maxWinners: 3 }));
    expect(apiLogin.getEventDetail).toHaveBeenCalledWith(21);
    // The pill shows 0 until the tickets arrive, so the value has to be waited for.
    await waitFor(() => expect(screen.getByTestId("balance-pill").textContent).toBe("2"));
    // 2 of 3 is 66.67%, and the page cuts the fraction off instead of rounding to 67.
    expect(screen.getByTestId("fill-percent").textContent).toBe("66%");
    expect(screen.getByText("Clear Serum")).toBeTruthy();
    const reviewsTab = await screen.findByRole("tab", { name: "Reviews (4)" });
    await tap(reviewsTab);
    // The tab label counts all four reviews while the panel lists the first three. The average
    // follows the list: (5 + 4 + 4) / 3 gives 4.3, whereas all four would give 3.5.
    expect(screen.getAllByTestId("review-item")).toHaveLength(3);
    expect(screen.getByTestId("review-average").textContent).toBe("4.3");
    expect(apiLogin.getReviewList).toHaveBeenCalledWith({ cosmeticId: 42 });
  });

  test("a lower-case grade in the tickets counts nothing; failed reviews show '-' and a message", async () => {
    apiLogin.getUserTickets.mockResolvedValue([ticket("gold", 9)]);
    apiLogin.getReviewList.mockRejectedValue(httpFailure("shape", 200));
    await open(event({ maxWinners: 0 }));
    // A balance of 0 is also what the page shows before the tickets load, so the assertion would
    // pass too early. The test first waits for the request, then lets the empty `act` flush the
    // reply into the page.
    await waitFor(() => expect(apiLogin.getUserTickets).toHaveBeenCalled());
    await act(async () => {});
    expect(screen.getByTestId("balance-pill").textContent).toBe("0");
    expect(screen.getByTestId("fill-percent").textContent).toBe("0%");
    const tab = await screen.findByRole("tab", { name: "Reviews (-)" });
    await tap(tab);
    expect(screen.getByRole("alert").textContent).toBe("Couldn't load reviews.");
  });

  test("a price that is no number shows as it came", async () => {
    await open(event({}, { price: "ask in store" }));
    expect(screen.getByTestId("market-price").textContent).toBe("ask in store");
  });

  // The chip text needs both a joined event and a status. A status without a known label, such as
  // ON_HOLD, is shown as it came. The `?? null` below makes a missing row and a row without a chip
  // look the same, so these cases don't tell the two apart.
  test.each([
    [{ isParticipated: "Y", shippingStatus: "SHIPPING" }, "Shipped"],
    [{ isParticipated: "Y", shippingStatus: "ON_HOLD" }, "ON_HOLD"],
    [{ isParticipated: "N", shippingStatus: "SHIPPING" }, null],
    [{ isParticipated: "Y", shippingStatus: null }, null],
  ])("delivery row %o", async (changes, chip) => {
    await open(event(changes));
    expect(
      screen.queryByTestId("delivery-row")?.querySelector("[data-testid=shipping-status]")?.textContent ??
        null,
    ).toBe(chip);
  });

  test("claim text folds above 200 characters; ingredients fold above three", async () => {
    const ingredient = event().cosmetic.ingredients![0]!;
    // Four ingredients are one more than the folded list shows, and 201 characters are one more
    // than the claim text may have, so both folds are tested right at their limits.
    const four = [1, 2, 3, 4].map((id) => ingredient.copyWith({ id, ingredientName: `Ing ${id}` }));
    await open(
      event({}, {}).copyWith({
        cosmetic: event().cosmetic.copyWith({ claimsSummary: "x".repeat(201), ingredients: four }),
      }),
    );
    expect(screen.getByTestId("claim-fade")).toBeTruthy();
    await tap(screen.getByRole("button", { name: /Read More/i }));
    expect(screen.queryByTestId("claim-fade")).toBeNull();
    expect(screen.getAllByTestId("ingredient")).toHaveLength(3);
    await tap(screen.getByRole("button", { name: /View All Ingredients/i }));
    expect(screen.getAllByTestId("ingredient")).toHaveLength(4);
    // Unfolded stays unfolded while another tab is shown and after coming back to the information.
    await tap(screen.getByRole("tab", { name: /Shipping/i }));
    expect(screen.queryByTestId("claim-section")).toBeNull();
    await tap(screen.getByRole("tab", { name: /Info/i }));
    expect(screen.queryByTestId("claim-fade")).toBeNull();
    expect(screen.getAllByTestId("ingredient")).toHaveLength(4);
  });

  // Neither text yields an event id, so the page stops before the component that loads the event
  // is mounted. That is why no detail request may go out.
  test.each(["abc", ""])(
    "event id %o shows the error view with a way back, without a request",
    async (id) => {
      await open(undefined, `/event_detail?eventId=${id}`);
      const error = screen.getByTestId("error-view");
      await tap(within(error).getByRole("button", { name: "Back" }));
      expect(view!.router.location).toBe("/events");
      expect(apiLogin.getEventDetail).not.toHaveBeenCalled();
    },
  );

  test("the tagged picture's box is the same element from the skeleton to the loaded page", async () => {
    // The promise's executor runs at once, so `arrive` already holds the resolver before the page
    // mounts. The test can then look at the skeleton for as long as it needs and let the event in
    // by hand.
    let arrive: (e: EventItem) => void = () => {};
    apiLogin.getEventDetail.mockReturnValue(new Promise<EventItem>((r) => (arrive = r)));
    await open(undefined, "/event_detail?eventId=7&heroTag=event_hero_7");
    const box = document.querySelector('[data-hero-tag="event_hero_7"]');
    expect(box?.hasAttribute("data-hero-pending")).toBe(true);
    await act(async () => arrive(event({ id: 7 })));
    await screen.findByTestId("sticky-header");
    // `toBe` compares identity: a new element with the same tag would fail here, since a flight in
    // progress would lose the box it lands on.
    expect(document.querySelector('[data-hero-tag="event_hero_7"]')).toBe(box);
    expect(box?.hasAttribute("data-hero-pending")).toBe(false);
    expect(box?.querySelector("img")?.style.objectFit).toBe("contain");
    expect(document.querySelectorAll("[data-hero-tag]")).toHaveLength(1);
  });

  test("a failed load shows the error view with a way back", async () => {
    apiLogin.getEventDetail.mockRejectedValue(httpFailure("shape", 200));
    await open(undefined, "/event_detail?eventId=5");
    await tap(await screen.findByRole("button", { name: "Back" }));
    expect(view!.router.location).toBe("/events");
  });
});

describe("joining", () => {
  // Spies on the analytics service itself, so it has to be called before the tap whose events are
  // checked. `vi.spyOn` still runs the real methods.
  const spies = () => {
    const a = analyticsServiceProvider();
    return {
      attempted: vi.spyOn(a, "logEventApplyAttempted"),
      success: vi.spyOn(a, "logEventApplySuccess"),
      spent: vi.spyOn(a, "logTicketSpent"),
      failed: vi.spyOn(a, "logEventApplyFailed"),
    };
  };
  const apply = () => tap(screen.getByTestId("apply-button"));

  test("a reply without result is a success: the loser panel, the reloads and the success events", async () => {
    const log = spies();
    apiLogin.participateEvent.mockResolvedValue(reply({}));
    apiLogin.getEventList.mockResolvedValue({ content: [] });
    await open(event());
    // Waiting for the first ticket load pins the count at 1, so the second call expected further
    // down can only come from the join.
    await waitFor(() => expect(apiLogin.getUserTickets).toHaveBeenCalledTimes(1));
    await apply();
    const panel = await screen.findByTestId("result-panel");
    expect(within(panel).getByText("Participation Complete")).toBeTruthy();
    expect(apiLogin.participateEvent).toHaveBeenCalledWith(21);
    expect(log.attempted).toHaveBeenCalledWith(21, "GOLD", 2);
    // A reply without `isWinner` is logged as not won, and the trailing values are the grade and
    // number of tickets the event cost.
    expect(log.success).toHaveBeenCalledWith(21, false, "GOLD", 2);
    expect(log.spent).toHaveBeenCalledWith("Clear Serum", 21, "GOLD", 2);
    expect(log.failed).not.toHaveBeenCalled();
    // The wallet's balance loads again; the event itself does not.
    await waitFor(() => expect(apiLogin.getUserTickets).toHaveBeenCalledTimes(2));
    expect(apiLogin.getEventDetail).toHaveBeenCalledTimes(1);
    await tap(within(panel).getByRole("button", { name: "Confirm" }));
    expect(screen.queryByTestId("result-panel")).toBeNull();
    expect(view!.router.location).toBe("/event_detail?eventId=21");
  });

  test("a winner without a winner id goes on to the delivery form with 0", async () => {
    apiLogin.participateEvent.mockResolvedValue(reply({ isWinner: true }));
    await open(event());
    await apply();
    const panel = await screen.findByTestId("result-panel");
    expect(within(panel).getByText("Clear Serum")).toBeTruthy();
    await tap(within(panel).getByRole("button", { name: "Enter Delivery Address" }));
    expect(view!.router.location).toBe("/shipping_info");
    // The winner id falls back to 0 when the reply carries none; the other values come from the
    // event the page had loaded.
    expect(shippingExtra).toEqual({
      eventId: 21,
      winnerId: 0,
      productName: "Clear Serum",
      brandName: "Oriska Lab",
      imageUrl: "https://img.example/42_t.jpg",
      ticketGrade: "GOLD",
      ticketQuantity: 2,
    });
    // The form took the detail's place, so back does not return to the event.
    expect(view!.router.canPop()).toBe(true);
  });

  // The arrangements are functions because the table is built before the setup hook has assigned
  // `apiLogin`. A reply that came but says "0" is logged as `api_failure`, while a request that
  // threw, be it the join or the ticket load, is logged as `exception`.
  test.each([
    [
      "a result of 0",
      () => apiLogin.participateEvent.mockResolvedValue(reply({ result: "0" })),
      "api_failure",
    ],
    [
      "a server error",
      () => apiLogin.participateEvent.mockRejectedValue(httpFailure("status", 500)),
      "exception",
    ],
    [
      "a failed ticket load",
      () => apiLogin.getUserTickets.mockRejectedValue(httpFailure("shape", 200)),
      "exception",
    ],
  ])("%s shows the failure dialog", async (_, arrange, reason) => {
    const log = spies();
    arrange();
    await open(event());
    await apply();
    const dialog = await screen.findByRole("dialog", { name: "Information" });
    expect(within(dialog).getByText("Participation failed. Please try again.")).toBeTruthy();
    expect(log.failed).toHaveBeenCalledWith(21, reason);
    expect(log.success).not.toHaveBeenCalled();
    expect(screen.queryByTestId("result-panel")).toBeNull();
    await tap(within(dialog).getByRole("button", { name: "Confirm" }));
    // The button leaves its busy state after a failure, so the user can try again.
    expect(screen.getByTestId("apply-button").getAttribute("aria-busy")).toBeNull();
  });

  // The check for an earlier join comes before the attempt is logged, so neither a request nor an
  // analytics event goes out.
  test("an event already joined shows its dialog and sends nothing", async () => {
    const log = spies();
    await open(event({ isParticipated: "Y" }));
    await apply();
    expect(await screen.findByRole("dialog", { name: "Already Participated" })).toBeTruthy();
    expect(apiLogin.participateEvent).not.toHaveBeenCalled();
    expect(log.attempted).not.toHaveBeenCalled();
  });

  // The balance must reach the cost in the event's exact grade. With a cost of 2, one GOLD ticket
  // or five "gold" ones are refused and two GOLD ones pass; a cost of 0 passes with no tickets at
  // all.
  test.each([
    ["one ticket short", [ticket("GOLD", 1)], 2, false],
    ["a lower-case grade", [ticket("gold", 5)], 2, false],
    ["exactly enough", [ticket("GOLD", 2)], 2, true],
    ["a free event without tickets", [], 0, true],
  ])("%s", async (_, tickets, cost, sent) => {
    apiLogin.getUserTickets.mockResolvedValue(tickets);
    apiLogin.participateEvent.mockResolvedValue(reply({}));
    await open(event({ ticketQuantity: cost }));
    await apply();
    if (sent) {
      await screen.findByTestId("result-panel");
      expect(apiLogin.participateEvent).toHaveBeenCalledTimes(1);
    } else {
      const panel = await screen.findByTestId("no-ticket-panel");
      expect(within(panel).getByText(/You need 2 Gold Ticket/)).toBeTruthy();
      expect(apiLogin.participateEvent).not.toHaveBeenCalled();
    }
  });

  test("the no-ticket panel: later closes it, free tickets replace the page by the ticket station", async () => {
    apiLogin.getUserTickets.mockResolvedValue([]);
    await open(event());
    await apply();
    await tap(within(await screen.findByTestId("no-ticket-panel")).getByRole("button", { name: "Later" }));
    expect(screen.queryByTestId("no-ticket-panel")).toBeNull();
    // The second tap shows that closing the panel leaves the button usable and that the shortage
    // is checked again.
    await apply();
    await tap(
      within(await screen.findByTestId("no-ticket-panel")).getByRole("button", { name: /Get Free Tickets/ }),
    );
    expect(view!.router.location).toBe("/survey_list");
    await act(async () => {
      void view!.router.pop();
      await view!.router.settled();
    });
    // Going back from the ticket station lands on the list below, which proves that the station
    // replaced the detail page and was not stacked on top of it.
    expect(view!.router.location).toBe("/events");
  });

  test("a double tap sends one join and logs one attempt", async () => {
    const log = spies();
    let answer: (r: EventParticipateResponse) => void = () => {};
    apiLogin.participateEvent.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await open(event());
    const button = screen.getByTestId("apply-button");
    // Both clicks happen before React renders again, so the second meets the same handler as the
    // first. The busy look of the button can't stop it; the join logic itself has to.
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await waitFor(() => expect(apiLogin.participateEvent).toHaveBeenCalledTimes(1));
    // By now the busy state is drawn, so this third click covers the other guard: a busy button
    // has no click handler.
    fireEvent.click(screen.getByTestId("apply-button"));
    expect(screen.getByTestId("apply-button").getAttribute("aria-busy")).toBe("true");
    await act(async () => answer(reply({})));
    await screen.findByTestId("result-panel");
    expect(apiLogin.participateEvent).toHaveBeenCalledTimes(1);
    expect(log.attempted).toHaveBeenCalledTimes(1);
  });
});
