/*
 * Drives the events tab through a routed tab shell with faked API clients, checking what it draws
 * and where its taps lead. `open` first sets the canned lists, then renders the screen and waits
 * until the loading placeholders are gone, so assertions read settled content. The API fake and
 * the rendered view are shared module variables, refilled for each test and released after it.
 * Access is mocked as granted before each test; the access test at the end turns it off and
 * renders without `open`.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { makeUser } from "../../../test/fixtures/auth_fakes";
import { events, list, ticket } from "../../../test/fixtures/events";
import { httpFailure } from "../../../test/fixtures/http_failures";
import { probeRoute, type RenderedScreen, renderScreen, tabShell } from "../../../test/render_screen";
import { fetchUserTicketsProvider } from "../../api/repositories/fetch_user_tickets";
import { invalidateProvider } from "../../api/repositories/provider";
import { installFakeClients } from "../../api/repositories/test_support";
import type { EventItem } from "../../api/responses/event_list_response";
import { userProvider } from "../../auth/user_provider";
import { openTabOf } from "../../navigation/open_tab";
import { routes } from "../../navigation/routes";
import { eventsAccessAllowedProvider } from "../../provider/events_access_allowed_provider";
import { EventsScreen } from "./events_screen";

/**
 * The lists a test wants served; one left out is served empty.
 */
type Lists = { hero?: EventItem[]; picked?: EventItem[]; active?: EventItem[] };

let apiLogin: ReturnType<typeof installFakeClients>["apiLogin"];
let view: RenderedScreen | undefined;

/**
 * Answers the single list endpoint by its query. The hero channel is tested first, then the
 * recommended flag, and whatever is left counts as the active list, so a request with unexpected
 * parameters shows up as active events instead of failing.
 */
function serve(lists: Lists) {
  apiLogin.getEventList.mockImplementation(async (q: Record<string, string>) => {
    if (q.distributionChannel === "hero-area") return list(lists.hero ?? []);
    if (q.isRecommended === "Y") return list(lists.picked ?? []);
    return list(lists.active ?? []);
  });
}

/** Events of one form factor, named after it. */
const group = (code: string, count: number, first: number) =>
  events(count, first, { formFactor: code, formFactorName: `${code} name` });

/**
 * The lists have to be in place before rendering, because the screen asks for them as soon as it
 * mounts.
 */
async function open(lists: Lists) {
  serve(lists);
  view = await renderScreen({
    shell: tabShell(routes.events, () => <EventsScreen />),
    location: routes.events.location(),
    routes: [
      probeRoute("/event_detail"),
      probeRoute("/personalized_events"),
      probeRoute("/seasonal_events"),
      probeRoute("/survey_list"),
      probeRoute("/event_history"),
      probeRoute("/event_search"),
      probeRoute("/home"),
    ],
  });
  await waitFor(() => expect(screen.queryAllByTestId("skeleton")).toHaveLength(0));
  // `queryByLabelText` throws when several elements match, and `waitFor` takes a throw as "not
  // yet", so this passes once no element carries the label.
  await waitFor(() => expect(screen.queryByLabelText("Sample Event Title Here")).toBeNull());
}

/**
 * The click and the navigation it starts settle inside one `act`, so the next line can read the
 * new location without waiting.
 */
async function tap(element: HTMLElement) {
  await act(async () => {
    fireEvent.click(element);
    await view!.router.settled();
  });
}

beforeEach(() => {
  apiLogin = installFakeClients().apiLogin;
  // The wallet tests expect this balance of 4 on GOLD.
  apiLogin.getUserTickets.mockResolvedValue([ticket("GOLD", 4)]);
  userProvider.getState().setUser(makeUser());
  // Replaces the hook the gate reads, so the tab renders whatever the real rule says about this
  // user.
  vi.spyOn(eventsAccessAllowedProvider, "useValue").mockReturnValue(true);
});
// Unmounting comes first, so no mounted screen is left to react when the user is cleared.
// Restoring the mocks also removes the access spy.
afterEach(() => {
  view?.unmount();
  view = undefined;
  userProvider.getState().setUser(null);
  vi.restoreAllMocks();
});

describe("hero", () => {
  // The columns are events served, cards and dots. A single event is drawn as a bare card, hence
  // one card but no dots.
  test.each([
    [0, 0, 0],
    [1, 1, 0],
    [5, 5, 5],
  ])("%i hero events: %i cards and %i dots", async (count, cards, dots) => {
    await open({ hero: events(count, 1) });
    expect(screen.queryAllByTestId("hero-card")).toHaveLength(cards);
    expect(screen.queryByTestId("hero-pager") !== null).toBe(count > 1);
    // Without a pager there is no dots element either, and the fallback turns that into 0.
    expect(screen.queryByTestId("hero-dots")?.querySelectorAll("button").length ?? 0).toBe(dots);
  });

  test("a hero card shows the joined badge and opens the detail with its tag", async () => {
    await open({ hero: [events(1, 7)[0]!.copyWith({ isParticipated: "Y" })] });
    expect(screen.getByTestId("participated-badge").textContent).toBe("Participated");
    await tap(screen.getByTestId("hero-card"));
    expect(view!.router.location).toBe("/event_detail?eventId=7&heroTag=event_hero_7");
  });
});

describe("picked for you", () => {
  // Ten picks are cut to three cards while two stay two. The link appears in both cases, unlike
  // the seasonal one, which depends on the count.
  test.each([
    [2, 2],
    [10, 3],
  ])("%i picked events show %i cards and the view-all link", async (count, shown) => {
    await open({ picked: events(count, 1) });
    const section = screen.getByTestId("picked-section");
    expect(within(section).getAllByTestId("event-card")).toHaveLength(shown);
    await tap(within(section).getByRole("button", { name: "View All" }));
    expect(view!.router.location).toBe("/personalized_events");
  });

  test("a picked card opens the detail with the tab's own tag", async () => {
    await open({ picked: events(1, 3) });
    await tap(within(screen.getByTestId("picked-section")).getByTestId("event-card"));
    expect(view!.router.location).toBe("/event_detail?eventId=3&heroTag=main_event_card_3");
  });

  test("an empty list shows no section", async () => {
    await open({ picked: [] });
    expect(screen.queryByTestId("picked-section")).toBeNull();
  });
});

describe("form-factor and seasonal sections", () => {
  test("a section of four folds to three with a toggle; one of three has none; the last group is seasonal", async () => {
    // The starting numbers 1, 11 and 21 keep the ids of the groups apart. Of the three groups the
    // last, SUN, becomes the seasonal block, which leaves two form-factor sections.
    await open({ active: [...group("SERUM", 4, 1), ...group("CREAM", 3, 11), ...group("SUN", 3, 21)] });
    const [serum, cream] = screen.getAllByTestId("form-factor-section");
    expect(screen.getAllByTestId("form-factor-section")).toHaveLength(2);
    expect(within(serum!).getAllByTestId("event-card")).toHaveLength(3);
    const toggle = within(serum!).getByRole("button", { name: "View More SERUM name" });
    await tap(toggle);
    // The element found before the tap is still the live one: the section keeps its key, so React
    // updates it in place.
    expect(within(serum!).getAllByTestId("event-card")).toHaveLength(4);
    await tap(within(serum!).getByRole("button", { name: "View Less" }));
    expect(within(serum!).getAllByTestId("event-card")).toHaveLength(3);
    // Three events fit without folding, so there is nothing to toggle.
    expect(within(cream!).queryByRole("button", { name: /View (More|Less)/ })).toBeNull();

    const seasonal = screen.getByTestId("seasonal-section");
    expect(within(seasonal).getByRole("heading").textContent).toBe("SUN name");
    // The grid stops at two of the three SUN events, and the third is what brings the link.
    expect(within(seasonal).getAllByTestId("event-card")).toHaveLength(2);
    await tap(within(seasonal).getByRole("button", { name: "View All" }));
    expect(view!.router.location).toBe("/seasonal_events");
  });

  test("one group is only the seasonal section, of two events without a view-all link", async () => {
    // A sole group is also the last one, so it goes to the seasonal block and leaves no
    // form-factor section. Events without a form factor come under the heading "Others".
    await open({ active: events(2, 1, { formFactor: null, formFactorName: null }) });
    expect(screen.queryAllByTestId("form-factor-section")).toHaveLength(0);
    const seasonal = screen.getByTestId("seasonal-section");
    expect(within(seasonal).getByRole("heading").textContent).toBe("Others");
    expect(within(seasonal).queryByRole("button", { name: "View All" })).toBeNull();
    await tap(within(seasonal).getAllByTestId("event-card")[1]!);
    expect(view!.router.location).toBe("/event_detail?eventId=2&heroTag=main_event_seasonal_2");
  });

  test("no active events show neither kind of section", async () => {
    await open({ active: [] });
    expect(screen.queryAllByTestId("form-factor-section")).toHaveLength(0);
    expect(screen.queryByTestId("seasonal-section")).toBeNull();
  });
});

describe("coming back to the tab", () => {
  // Takes the call counts as plain numbers, so an earlier snapshot does not move when more calls
  // arrive.
  const loads = () => ({
    lists: apiLogin.getEventList.mock.calls.length,
    tickets: apiLogin.getUserTickets.mock.calls.length,
  });

  test("from another tab reloads the event lists but not the wallet; the same tab reloads nothing", async () => {
    await open({ hero: events(2, 1), picked: events(2, 1), active: group("SUN", 2, 1) });
    await waitFor(() => expect(loads().tickets).toBe(1));
    const first = loads();
    // One request each for hero, picked and active events: the form-factor sections, the seasonal
    // list and its title share the active one.
    expect(first.lists).toBe(3);

    // Branch 1 is the events tab itself, already open, so choosing it again must not count as
    // coming back.
    await act(() => view!.router.goBranch(1));
    expect(loads()).toEqual(first);

    await act(() => view!.router.goBranch(0));
    await act(() => view!.router.goBranch(1));
    // Three requests from the first load plus three from the return make six.
    await waitFor(() => expect(loads().lists).toBe(6));
    expect(loads().tickets).toBe(1);
  });
});

describe("the app bar and the wallet", () => {
  test.each([
    ["Event History", "/event_history"],
    ["Search brands or products", "/event_search"],
  ])("%s opens %s", async (name, path) => {
    await open({});
    await tap(screen.getByRole("button", { name }));
    expect(view!.router.location).toBe(path);
  });

  test("the wallet shows the balance and opens the ticket station", async () => {
    await open({});
    await waitFor(() => expect(screen.getByTestId("wallet-GOLD").textContent).toBe("4"));
    await tap(screen.getByTestId("ticket-wallet"));
    expect(view!.router.location).toBe("/survey_list");
  });
});

describe("a reload that fails", () => {
  test("shows the failure's state, not the figures from before it", async () => {
    await open({
      hero: events(2, 1),
      picked: events(2, 1),
      active: [...group("SERUM", 3, 11), ...group("SUN", 2, 21)],
    });
    // The figures are checked before the failure, so that their absence afterwards proves they
    // were dropped.
    await waitFor(() => expect(screen.getByTestId("wallet-GOLD").textContent).toBe("4"));
    expect(screen.getAllByTestId("hero-card")).toHaveLength(2);
    expect(screen.getAllByTestId("form-factor-section")).toHaveLength(1);
    expect(screen.getByTestId("seasonal-section")).toBeTruthy();

    // A refusal is not retried, so the failure shows at once.
    apiLogin.getUserTickets.mockRejectedValue(httpFailure("status", 401));
    // Replaces the implementation set by `serve`, so each later list request fails whatever its
    // query.
    apiLogin.getEventList.mockRejectedValue(httpFailure("status", 401));
    // As a join does once it has spent tickets, and as coming back from another tab does.
    await act(() => invalidateProvider(view!.container, fetchUserTicketsProvider));
    await act(() => view!.router.goBranch(0));
    await act(() => view!.router.goBranch(1));

    await waitFor(() => expect(screen.getByTestId("wallet-GOLD").textContent).toBe("0"));
    // Without the loading class, the 0 above is the settled state after the failure and not a
    // placeholder.
    expect(screen.getByTestId("ticket-wallet").querySelector(".wallet-card__grades--loading")).toBeNull();
    await waitFor(() => expect(screen.queryAllByTestId("hero-card")).toHaveLength(0));
    expect(screen.queryAllByTestId("form-factor-section")).toHaveLength(0);
    expect(screen.queryByTestId("seasonal-section")).toBeNull();
    expect(screen.queryByTestId("picked-section")).toBeNull();
    // `getByRole` throws on a second match, so this also checks that the failure is told once, by
    // the picked block, while the other blocks simply disappear.
    expect(screen.getByRole("alert").textContent).toBe("An error occurred. Please try again.");
  });
});

describe("access", () => {
  test("a user outside the allow-list lands on the home tab with the beta notice", async () => {
    // Overrides the value granted in `beforeEach`; it has to be set before rendering, since the
    // gate reads it on its first render.
    vi.spyOn(eventsAccessAllowedProvider, "useValue").mockReturnValue(false);
    serve({});
    view = await renderScreen({
      shell: tabShell(routes.events, () => <EventsScreen />),
      location: routes.events.location(),
    });
    await waitFor(() => expect(view!.router.location).toBe("/home"));
    expect(await screen.findByRole("dialog", { name: "Beta Testing in Progress" })).toBeTruthy();
    expect(openTabOf(view.router)).toBe(0);
    // The gate draws a blank page in place of its children, so the tab never mounts and asks for
    // no lists.
    expect(apiLogin.getEventList).not.toHaveBeenCalled();
  });
});
