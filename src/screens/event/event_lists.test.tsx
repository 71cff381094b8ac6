/*
 * Runs five event list screens through a real render with faked API clients. A table maps each
 * path to its screen, title and tag prefix, and one shared suite checks loading, opening a card
 * and failure for every entry; later suites cover what the lists hold, search and history. Each
 * test sets the getEventList reply before calling open, because the screen requests its events on
 * mounting. The module-level view and apiLogin are renewed around every test.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { makeUser } from "../../../test/fixtures/auth_fakes";
import { event, events, list } from "../../../test/fixtures/events";
import { httpFailure } from "../../../test/fixtures/http_failures";
import { probeRoute, type RenderedScreen, renderScreen } from "../../../test/render_screen";
import { installFakeClients } from "../../api/repositories/test_support";
import { userProvider } from "../../auth/user_provider";
import { eventsAccessAllowedProvider } from "../../provider/events_access_allowed_provider";
import { analyticsServiceProvider } from "../../services/analytics_service";
import { EventHistoryScreen } from "./event_history_screen";
import { filterEvents } from "./event_search_filter";
import { EventSearchScreen } from "./event_search_screen";
import { PersonalizedEventsScreen } from "./personalized_events_screen";
import { SeasonalEventsScreen } from "./seasonal_events_screen";
import { SkinTypeEventsScreen } from "./skin_type_events_screen";

let apiLogin: ReturnType<typeof installFakeClients>["apiLogin"];
let view: RenderedScreen | undefined;

/**
 * The title is null for search because its app bar holds the search field instead of a heading;
 * the shared test then skips the heading check.
 */
const screens = {
  "/personalized_events": {
    build: () => <PersonalizedEventsScreen />,
    title: "Picked for You",
    prefix: "event_card_",
  },
  "/seasonal_events": {
    build: () => <SeasonalEventsScreen />,
    title: "Winter Sun Care",
    prefix: "event_seasonal_",
  },
  "/skin_type_events": {
    build: () => <SkinTypeEventsScreen />,
    title: "Zero-Pore Serums",
    prefix: "event_compact_",
  },
  "/event_search": { build: () => <EventSearchScreen />, title: null, prefix: "search_event_card_" },
  "/event_history": {
    build: () => <EventHistoryScreen />,
    title: "Event History",
    prefix: "history_event_card_",
  },
} as const;
type Path = keyof typeof screens;

/**
 * Stores the rendered screen in view, which tap and the cleanup rely on. The probe route gives a
 * tapped card a detail location to land on without the real detail page.
 */
async function open(path: Path, strict = false) {
  view = await renderScreen({
    path,
    strict,
    builder: screens[path].build,
    below: "/events",
    routes: [probeRoute("/event_detail")],
  });
}

/**
 * Waits inside act for the router to settle, so the location can be asserted straight afterwards.
 * Call open first: view is still undefined before that.
 */
async function tap(element: HTMLElement) {
  await act(async () => {
    fireEvent.click(element);
    await view!.router.settled();
  });
}

beforeEach(() => {
  apiLogin = installFakeClients().apiLogin;
  userProvider.getState().setUser(makeUser());
  // Access is granted here for all tests, so the gated screens render their lists.
  vi.spyOn(eventsAccessAllowedProvider, "useValue").mockReturnValue(true);
});
afterEach(() => {
  // Unmounting comes before the user is cleared, so no mounted screen reacts to the sign-out.
  view?.unmount();
  view = undefined;
  userProvider.getState().setUser(null);
  vi.restoreAllMocks();
});

/** Two form-factor groups and a last, seasonal one, so every list has events. */
const catalogue = [
  ...events(2, 1, { formFactor: "SERUM" }),
  ...events(2, 11, { formFactor: "CREAM" }),
  ...events(3, 21, { formFactor: "SUN" }),
];

describe.each(Object.keys(screens) as Path[])("%s", (path) => {
  test("three inert placeholder cards while loading", async () => {
    // A promise that never settles holds the query in its pending state for the whole test.
    apiLogin.getEventList.mockReturnValue(new Promise(() => {}));
    await open(path);
    const cards = screen.getAllByTestId("event-card");
    expect(cards).toHaveLength(3);
    // Placeholder cards get an empty onOpen, so the tap must leave the location unchanged.
    await tap(cards[0]!);
    expect(view!.router.location).toBe(path);
  });

  test("the events open the detail with the list's own tag; the title is fixed", async () => {
    apiLogin.getEventList.mockResolvedValue(list(catalogue));
    await open(path);
    // Placeholders carry the same event-card test id as real cards. Without waiting for the sample
    // title to go, the lookup below could pick up an inert placeholder.
    await waitFor(() => expect(screen.queryByLabelText("Sample Event Title Here")).toBeNull());
    const title = screens[path].title;
    if (title) expect(screen.getByRole("heading", { name: title })).toBeTruthy();
    const cards = screen.getAllByTestId("event-card");
    // The id is read from the card because the lists select different events. For id 1 in the
    // history the expected location is /event_detail?eventId=1&heroTag=history_event_card_1.
    const id = cards[0]!.getAttribute("data-event-id");
    await tap(cards[0]!);
    expect(view!.router.location).toBe(`/event_detail?eventId=${id}&heroTag=${screens[path].prefix}${id}`);
  });

  test("a failed load shows the error view", async () => {
    apiLogin.getEventList.mockRejectedValue(httpFailure("shape", 200));
    await open(path);
    expect(await screen.findByTestId("error-view")).toBeTruthy();
  });
});

describe("what each list holds", () => {
  // The catalogue holds 2 + 2 + 3 = 7 events: the personalized list shows them all, the seasonal
  // list the last group of 3, the skin type list the other 2 + 2 = 4.
  test.each([
    ["/personalized_events", 7],
    ["/seasonal_events", 3],
    ["/skin_type_events", 4],
  ] as const)("%s shows %i events", async (path, count) => {
    apiLogin.getEventList.mockResolvedValue(list(catalogue));
    await open(path);
    await waitFor(() => expect(screen.getAllByTestId("event-card")).toHaveLength(count));
  });

  test.each(["/personalized_events", "/seasonal_events", "/skin_type_events"] as const)(
    "%s without events shows the empty view",
    async (path) => {
      // The skin type list gets three events and must still come out empty, so a reply with
      // content is not enough to fill it.
      apiLogin.getEventList.mockResolvedValue(list(path === "/skin_type_events" ? events(3, 1) : []));
      await open(path);
      expect((await screen.findByTestId("empty-view")).textContent).toBe("No events available right now.");
    },
  );
});

describe("search", () => {
  const items = [
    event({ id: 1, title: "Spring draw" }, { name: "Glow Serum", brand: "Cica Theory" }),
    event({ id: 2, title: "Barrier week" }, { name: "Bright Cream", brand: "Hanoi Pure" }),
    event({ id: 3, title: "Sun days" }, { name: "Sun Stick", brand: "Oriska Lab" }),
  ];

  // Only product name and brand are searched: "barrier" occurs in a title alone and finds nothing.
  // Blanks count, so " stick" matches inside "Sun Stick" while "stick " does not, as nothing
  // follows the word. "a" is found in all three brands and keeps the original order.
  test.each([
    ["", [1, 2, 3]],
    ["GLOW", [1]],
    ["pure", [2]],
    ["barrier", []],
    [" stick", [3]],
    ["stick ", []],
    ["a", [1, 2, 3]],
  ])("query %o keeps %o", (query, ids) => {
    expect(filterEvents(items, query).map((e) => e.id)).toEqual(ids);
  });

  test("results follow the typing; the clear button shows while there is text; submit logs length and count", async () => {
    const logged = vi.spyOn(analyticsServiceProvider(), "logEventSearchSubmitted");
    apiLogin.getEventList.mockResolvedValue(list(items));
    await open("/event_search");
    expect(await screen.findByText("Found 3 results")).toBeTruthy();
    expect(apiLogin.getEventList).toHaveBeenCalledWith({ eventStatus: "ACTIVE" });
    const field = screen.getByRole("searchbox", { name: "Search brands or products" });
    expect(screen.queryByRole("button", { name: "Clear All" })).toBeNull();
    // "ri" is in "Bright Cream" and "Oriska Lab", hence 2 results. "Spring draw" holds it too, but
    // as a title it is not searched. The submit then logs length 2 and count 2.
    fireEvent.change(field, { target: { value: "ri" } });
    expect(screen.getByText("Found 2 results")).toBeTruthy();
    fireEvent.submit(field.closest("form")!);
    expect(logged).toHaveBeenCalledWith(2, 2);
    fireEvent.change(field, { target: { value: "zzz" } });
    expect(screen.getByText("No events found")).toBeTruthy();
    await tap(screen.getByRole("button", { name: "Clear All" }));
    expect(screen.getByText("Found 3 results")).toBeTruthy();
    // Typing, submitting and clearing all work on the events already loaded, so the first request
    // stays the only one.
    expect(apiLogin.getEventList).toHaveBeenCalledTimes(1);
  });

  test("submitting before the list has loaded logs no results", async () => {
    const logged = vi.spyOn(analyticsServiceProvider(), "logEventSearchSubmitted");
    apiLogin.getEventList.mockReturnValue(new Promise(() => {}));
    await open("/event_search");
    const field = screen.getByRole("searchbox", { name: "Search brands or products" });
    fireEvent.change(field, { target: { value: "glow" } });
    fireEvent.submit(field.closest("form")!);
    // The four letters of "glow" are logged with a count of 0, since no data has arrived to
    // filter.
    expect(logged).toHaveBeenCalledWith(4, 0);
  });
});

describe("history", () => {
  test("no participations: the empty view; the view is logged once, also when mounted twice", async () => {
    const viewed = vi.spyOn(analyticsServiceProvider(), "logEventHistoryViewed");
    apiLogin.getEventList.mockResolvedValue(list([]));
    // The second argument turns on strict mode, the double mounting under which the view must
    // still be logged once.
    await open("/event_history", true);
    expect(await screen.findByText("No event history")).toBeTruthy();
    expect(screen.getByText("Events you join will appear here.")).toBeTruthy();
    expect(apiLogin.getEventList).toHaveBeenCalledWith({ participatedOnly: "Y" });
    expect(viewed).toHaveBeenCalledTimes(1);
  });

  test("three participations: the count and three cards with their deliveries", async () => {
    apiLogin.getEventList.mockResolvedValue(
      list([
        event({ id: 1, isParticipated: "Y", shippingStatus: "SHIPPING", roadAddress: "1 Main St" }),
        event({ id: 2, isParticipated: "Y", shippingStatus: "LOST" }),
        event({ id: 3, isParticipated: "Y" }),
      ]),
    );
    await open("/event_history");
    expect(await screen.findByText("Found 3 results")).toBeTruthy();
    expect(screen.getAllByTestId("done-badge")).toHaveLength(3);
    // The third event sets no shipping status and adds no entry, so three badges go with two
    // statuses. A status without a label of its own, here LOST, appears as it came.
    expect(screen.getAllByTestId("shipping-status").map((c) => c.textContent)).toEqual(["Shipped", "LOST"]);
  });
});
