/*
 * Renders the home screen inside a tab shell with fake API clients and checks what it shows,
 * loads, logs and opens. Replies, user, locale and published version must be set before the screen
 * is opened, because loading and the update check start when it mounts. Navigation is read from
 * one shared list, filled by the probe routes and by the shell's other tabs, and analytics from an
 * in-memory recorder. All of this shared state is put back to defaults before each test, so a test
 * states only what differs.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { makeUser } from "../../../test/fixtures/auth_fakes";
import eventItemJson from "../../../test/fixtures/records/EventItem.json";
import { probeRoute, renderScreen, tabShell } from "../../../test/render_screen";
import type { ApiLogin } from "../../api/api_login";
import { installFakeClients, type Mocked } from "../../api/repositories/test_support";
import { CosmeticItem, CosmeticsResponse } from "../../api/responses/cosmetics_response";
import { DailyRoutineResponse } from "../../api/responses/daily_routine_response";
import { EventItem, EventListResponse } from "../../api/responses/event_list_response";
import { userProvider } from "../../auth/user_provider";
import { settings } from "../../const";
import { openTabOf } from "../../navigation/open_tab";
import { routes } from "../../navigation/routes";
import type { MemoryAnalytics } from "../../platform/analytics/memory_analytics";
import { eventsAccessAllowedProvider } from "../../provider/events_access_allowed_provider";
import { localeProvider } from "../../provider/locale_provider";
import { analyticsServiceProvider } from "../../services/analytics_service";
import { HomeScreen } from "./home_screen";

// The remote configuration the update check reads; each test sets what it publishes.
const remote = vi.hoisted(() => ({ value: "", fail: false }));
// Vitest lifts this call above the imports, which is why the state it reads comes from vi.hoisted;
// an ordinary constant would not be initialised yet. Both methods read that state when called, so
// a test may change it at any time before opening the screen.
vi.mock("../../platform/remote_config/remote_config", () => ({
  defaultRemoteConfig: () => ({
    fetchAndActivate: async () => {
      // Thrown inside an async function, this reaches the caller as a rejected promise, as a
      // failed network fetch would.
      if (remote.fail) throw new Error("offline");
    },
    getString: (key: string) => (key === "latest_version" ? remote.value : ""),
  }),
}));

/**
 * Replaced with a new fake before each test, so call counts and replies don't carry over.
 */
let apiLogin: Mocked<ApiLogin>;
let analytics: MemoryAnalytics;
/**
 * Locations in the order they were opened. Tests compare the whole list, so an extra or doubled
 * navigation fails them too.
 */
const opened: string[] = [];
const probes = [
  "/my_profile",
  "/daily_plan",
  "/care_plan",
  "/cosmetic_detail",
  "/event_detail",
  "/magazine",
].map((path) => probeRoute(path, (state) => opened.push(state.location)));

/**
 * An empty async act gives promise callbacks that are already due a turn and applies the state
 * updates they cause.
 */
const flush = () => act(async () => {});
/** A tab's entry starts its reloads once the tap's frame has painted. */
const framePainted = () =>
  act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));

const product = (id: number) =>
  CosmeticItem.fromJson({ id, brandName: `Brand ${id}`, productName: `Product ${id}` });
/**
 * Ids run from 1 to n, so products(3) holds 1, 2 and 3, and products(0) is an empty list. An id
 * therefore equals the product's rank.
 */
const products = (n: number) =>
  CosmeticsResponse.fromJson({ content: Array.from({ length: n }, (_, i) => product(i + 1).toJson()) });
/**
 * The changes are spread last and win over the fixture. The merge is shallow, so a nested object
 * is replaced whole; a caller changing one field of the cosmetic must spread the fixture's
 * cosmetic itself.
 */
const homeEvent = (id: number, changes: Record<string, unknown> = {}) =>
  EventItem.fromJson({ ...eventItemJson, id, ...changes });
const routine = (json: Record<string, unknown>) => DailyRoutineResponse.fromJson(json);
/**
 * Passing null leaves out the to-do section, while an empty array keeps the section with nothing
 * in it; the two are separate cases below. The default of 40 agrees with 2 of 5 tasks completed.
 */
const running = (tasks: Record<string, unknown>[] | null, percentage = 40) =>
  routine({
    routineStatus: "running",
    dailySkinGoal: {
      dayNumber: 3,
      date: "2026.03.05",
      progress: { percentage, completedTasks: 2, totalTasks: 5 },
    },
    todoSection: tasks === null ? null : { tasks },
  });

beforeEach(() => {
  // The parentheses are needed because a statement that starts with a brace is parsed as a block.
  // The fakes must be installed before the replies below can be set on them.
  ({ apiLogin } = installFakeClients());
  // Quiet defaults: no routine, three products and no events. That gives every section an answer,
  // so openHome can finish even when a test sets no replies.
  apiLogin.getDailyRoutineToday.mockResolvedValue(routine({ routineStatus: "none" }));
  apiLogin.getOriskaRecommendations.mockResolvedValue(products(3));
  apiLogin.getEventList.mockResolvedValue(EventListResponse.fromJson({ content: [] }));
  analytics = analyticsServiceProvider().analytics as MemoryAnalytics;
  // Clearing the recorder lets the exact comparisons on events() see this test's events alone.
  analytics.clear();
  userProvider.setState({ user: makeUser({ name: "Mina" }) });
  localeProvider.setState({ locale: { languageCode: "en", countryCode: "" } });
  // With nothing published the update check shows no dialog, so tests about other sections are not
  // covered by one.
  remote.value = "";
  remote.fail = false;
  // Emptied in place, because the list is a constant that the probes made at load time also write
  // to.
  opened.length = 0;
});

afterEach(() => {
  // Undoes spies on shared objects, such as window.open and the events access provider, which
  // would otherwise leak into later tests.
  vi.restoreAllMocks();
});

async function openHome(language = "en") {
  // The language given here is the interface's. The phone's language lives in localeProvider and
  // is set apart from it, which the info card tests depend on.
  const view = await renderScreen({
    shell: tabShell(
      routes.home,
      () => <HomeScreen />,
      (state) => opened.push(state.location),
    ),
    location: routes.home.location(),
    routes: probes,
    language,
  });
  // Every section has its answer once no placeholder is left.
  await waitFor(() => expect(document.querySelector('[aria-busy="true"]')).toBeNull());
  // The update check has no placeholder to wait for, so its promises get one more turn before the
  // test goes on.
  await flush();
  return view;
}

/**
 * Reduces each recorded event to a name and parameters pair, leaving out whatever else the
 * recorder keeps.
 */
const events = () => analytics.events.map((e) => [e.name, e.parameters]);

describe("the greeting", () => {
  // The first column only fills in the test title, hence the ignored first argument. Null, a blank
  // name and no user all end at the brand, because the screen tests the name for truthiness.
  it.each([
    ["the user's name", makeUser({ name: "Mina" }), "Mina"],
    ["the brand for a user without a name", makeUser({ name: null }), "Oriska"],
    ["the brand for a blank name", makeUser({ name: "" }), "Oriska"],
    ["the brand with no user", null, "Oriska"],
  ])("shows %s", async (_, user, shown) => {
    // Must come before openHome: the screen reads the user while rendering and does not subscribe,
    // so a later change alone would not show.
    userProvider.setState({ user });
    await openHome();
    // The name sits in its own span, so the heading's joined text content is compared instead of a
    // single text node.
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe(`Hello, ${shown}`);
    expect(screen.getByText("Your personal skin companion")).toBeTruthy();
  });

  it("opens the profile from its icon", async () => {
    const view = await openHome();
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "My Profile" }));
      // Waiting for the router inside act keeps the updates caused by the navigation in the same
      // batch, so the assertions below see the finished state.
      await view.router.settled();
    });
    expect(opened).toEqual(["/my_profile"]);
  });
});

describe("coming back to the home tab", () => {
  // Covers three moves: tapping the tab that is already open, leaving home, and returning to it.
  // Only the return may cause loads.
  it("reloads the routine, then the events, once each; other changes reload nothing", async () => {
    const view = await openHome();
    const order: string[] = [];
    // Swapped in after the screen has opened, so the first loads are not in the list and it starts
    // empty.
    apiLogin.getDailyRoutineToday.mockImplementation(async () => {
      order.push("routine");
      return routine({ routineStatus: "none" });
    });
    apiLogin.getEventList.mockImplementation(async () => {
      order.push("events");
      return EventListResponse.fromJson({ content: [] });
    });
    // The number of calls so far is the baseline, since the first load has already used this fake.
    const recommendationsBefore = apiLogin.getOriskaRecommendations.mock.calls.length;

    const toTab = async (tab: number) => {
      // The reloads begin only after the frame following the switch, so checking right after
      // goBranch would miss them and let a wrong reload pass.
      await act(() => view.router.goBranch(tab));
      await framePainted();
    };
    // Tab 0 is already open, so the first tap enters nothing, and the second leaves home for tab
    // 2.
    for (const tab of [0, 2]) await toTab(tab);
    expect(order).toEqual([]);

    await toTab(0);
    // Routine before events matches the order in which HomeScreen invalidates the two providers.
    expect(order).toEqual(["routine", "events"]);
    await toTab(1);
    await toTab(0);
    // A second round through another tab adds exactly one more pair, so the reload happens on
    // every return and not just the first.
    expect(order).toEqual(["routine", "events", "routine", "events"]);
    expect(apiLogin.getOriskaRecommendations.mock.calls.length).toBe(recommendationsBefore);
  });
});

describe("the routine section", () => {
  it("shows the running plan with its ring and the first task", async () => {
    // The two tasks differ in their completed flag, so the unticked check asserted below can only
    // come from the first one.
    apiLogin.getDailyRoutineToday.mockResolvedValue(
      running([
        { task: "Apply toner", completed: false },
        { task: "later", completed: true },
      ]),
    );
    const view = await openHome();
    const card = screen.getByTestId("routine-card");
    expect(within(card).getByText("Day 3")).toBeTruthy();
    expect(within(card).getByText("2026.03.05")).toBeTruthy();
    expect(within(card).getByText("40%")).toBeTruthy();
    expect(within(card).getByText("Apply toner")).toBeTruthy();
    expect(within(card).getByTestId("task-check").classList.contains("hd-task-check--done")).toBe(false);
    await act(async () => {
      fireEvent.click(screen.getByTestId("routine-task"));
      await view.router.settled();
    });
    expect(opened).toEqual(["/daily_plan"]);
    // Looks for this event among those logged, so other events would not fail the test.
    expect(events()).toContainEqual(["home_section_clicked", { section_name: "daily_routine" }]);
  });

  // The last column says whether the check is drawn as done. One completed first task is enough
  // for the all-done text, even with the second still open, and the text "all completed" has the
  // same effect with no completed flag.
  it.each([
    [
      "a completed first task",
      [
        { task: "Wash", completed: true },
        { task: "Toner", completed: false },
      ],
      "All tasks completed!",
      true,
    ],
    ['the text "all completed"', [{ task: "all completed" }], "All tasks completed!", true],
    ["no tasks", [], "--", false],
    ["no to-do section", null, "--", false],
  ])("shows %s", async (_, tasks, text, done) => {
    // The null row reaches running() as a missing to-do section and the empty row as an empty one;
    // both end in the "--" text.
    apiLogin.getDailyRoutineToday.mockResolvedValue(running(tasks));
    await openHome();
    const card = screen.getByTestId("routine-card");
    expect(within(card).getByText(text)).toBeTruthy();
    expect(within(card).getByTestId("task-check").classList.contains("hd-task-check--done")).toBe(done);
  });

  it("shows the plan being made, with nothing to tap", async () => {
    apiLogin.getDailyRoutineToday.mockResolvedValue(routine({ routineStatus: "processing" }));
    await openHome();
    const face = screen.getByTestId("routine-processing");
    expect(face.textContent).toContain("Generating a daily plan.");
    // The query is limited to the processing face, because the rest of the screen still has
    // buttons.
    expect(within(face).queryByRole("button")).toBeNull();
  });

  // Replies are functions, not ready-made promises, so the failing row rejects only when the
  // section asks for it and not while the table is being built.
  it.each([
    ["no status", async () => routine({})],
    ["status none", async () => routine({ routineStatus: "none" })],
    ["an unknown status", async () => routine({ routineStatus: "paused" })],
    ["running without today's goal", async () => routine({ routineStatus: "running" })],
    [
      "a failed load",
      async () => {
        throw new TypeError("bad reply");
      },
    ],
  ])("invites to an analysis for %s", async (_, reply) => {
    // Replaces the default reply from beforeEach. An unknown status and a rejected load lead to
    // the same invitation as no routine at all.
    apiLogin.getDailyRoutineToday.mockImplementation(reply);
    const view = await openHome();
    const face = screen.getByTestId("routine-invitation");
    expect(face.textContent).toContain("No Routine Yet");
    await act(async () => {
      fireEvent.click(within(face).getByRole("button", { name: /Skin Analysis/ }));
      await view.router.settled();
    });
    expect(opened).toEqual(["/care_plan"]);
  });
});

describe("the recommendations", () => {
  // Five is the boundary: all five products fit on the cards, so a link to the rest would lead to
  // nothing more. The next test takes the first number above it.
  it("shows five cards and no way to all of them for five products", async () => {
    apiLogin.getOriskaRecommendations.mockResolvedValue(products(5));
    await openHome();
    // The section asks for up to 30 products although it draws at most five; the surplus is how it
    // knows there is more to view.
    expect(apiLogin.getOriskaRecommendations).toHaveBeenCalledWith({ skincareCategory: "", limit: 30 });
    expect(screen.getAllByTestId("cosmetic-ranking-card")).toHaveLength(5);
    expect(screen.queryByTestId("recommendations-view-all")).toBeNull();
  });

  it("shows five of six and opens the ranking tab from its link", async () => {
    apiLogin.getOriskaRecommendations.mockResolvedValue(products(6));
    const view = await openHome();
    const cards = screen.getAllByTestId("cosmetic-ranking-card");
    // Pairs each rank with its name, which checks the order as well as the count, and shows that
    // product 6 is the one left out.
    expect(
      cards.map((c) => [
        c.querySelector("[data-testid='crc-rank']")?.textContent,
        c.querySelector(".crc-name")?.textContent,
      ]),
    ).toEqual([1, 2, 3, 4, 5].map((i) => [String(i), `Product ${i}`]));
    await act(async () => {
      fireEvent.click(screen.getByTestId("recommendations-view-all"));
      await view.router.settled();
    });
    // The link switches to tab 3 instead of pushing a page over home; the ranking's location is in
    // the list because the shell reports it.
    expect(openTabOf(view.router)).toBe(3);
    expect(opened).toEqual(["/cosmetic_ranking"]);
    expect(events()).toContainEqual(["home_section_clicked", { section_name: "ai_recommendation" }]);
  });

  it("opens a product's detail from its card", async () => {
    const view = await openHome();
    await act(async () => {
      // Index 1 is the second card, whose product has id 2, hence cosmeticId=2 in the location.
      fireEvent.click(screen.getAllByTestId("cosmetic-ranking-card")[1]!);
      await view.router.settled();
    });
    expect(opened).toEqual(["/cosmetic_detail?cosmeticId=2"]);
  });

  // An empty answer removes the section with its header, unlike a failed one, which keeps the
  // header and shows an alert.
  it("takes no room at all without products", async () => {
    apiLogin.getOriskaRecommendations.mockResolvedValue(products(0));
    await openHome();
    expect(screen.queryByTestId("recommendation-section")).toBeNull();
    expect(screen.queryByText("Matches for You")).toBeNull();
  });

  it("keeps its header over a failure, without the way to all", async () => {
    apiLogin.getOriskaRecommendations.mockRejectedValue(new TypeError("bad reply"));
    await openHome();
    const section = screen.getByTestId("recommendation-section");
    expect(section.textContent).toContain("Matches for You");
    expect(within(section).getByRole("alert").textContent).toBe("An error occurred. Please try again.");
    expect(screen.queryByTestId("recommendations-view-all")).toBeNull();
  });
});

describe("the home events", () => {
  // Runs after the outer beforeEach, so this reply replaces the empty event list set there.
  beforeEach(() => {
    // The two events are opposites: 5 has been joined and has a form factor, while 6 has no form
    // factor name. One card must show the badge and the hashtag, the other neither.
    apiLogin.getEventList.mockResolvedValue(
      EventListResponse.fromJson({
        content: [
          homeEvent(5, { isParticipated: "Y", participantCount: 1234567 }).toJson(),
          homeEvent(6, { cosmetic: { ...eventItemJson.cosmetic, formFactorName: null } }).toJson(),
        ],
      }),
    );
  });

  it("asks for the home feed's active events and draws their cards", async () => {
    await openHome();
    expect(apiLogin.getEventList).toHaveBeenCalledWith({
      distributionChannel: "home-feed",
      eventStatus: "ACTIVE",
    });
    const [first, second] = screen.getAllByTestId("home-event-card");
    expect(within(first!).getByTestId("event-done").textContent).toBe("Done");
    // 1234567 is shown with thousands separators, which a small count would not reveal.
    expect(first!.textContent).toContain("1,234,567 joined");
    expect(first!.textContent).toContain("#Serum");
    expect(within(second!).queryByTestId("event-done")).toBeNull();
    expect(second!.textContent).not.toContain("#");
  });

  it("opens the detail with its tag for an allowed user", async () => {
    // Grants access for this test; without the stub the same taps bring up the beta notice, as a
    // later test shows.
    vi.spyOn(eventsAccessAllowedProvider, "read").mockReturnValue(true);
    const view = await openHome();
    // The picture carries the tag the detail lands on, so the flight starts from it.
    const pictures = screen.getAllByTestId("home-event-card")[0]!.querySelectorAll("[data-hero-tag]");
    // Exactly one element of the card may carry the tag. It is built from the event id, 5 giving
    // home_event_5, and must equal the heroTag in the location below.
    expect([...pictures].map((p) => p.getAttribute("data-hero-tag"))).toEqual(["home_event_5"]);
    await act(async () => {
      fireEvent.click(
        within(screen.getAllByTestId("home-event-card")[0]!).getByRole("button", { name: "Apply" }),
      );
      await view.router.settled();
    });
    expect(opened).toEqual(["/event_detail?eventId=5&heroTag=home_event_5"]);
    // Goes back to home first, since the view-all link belongs to that screen.
    await act(() => view.router.pop());
    await act(async () => {
      fireEvent.click(screen.getByTestId("events-view-all"));
      await view.router.settled();
    });
    expect(openTabOf(view.router)).toBe(1);
    expect(opened.at(-1)).toBe("/events");
  });

  // Each row holds a function, because the card exists only after rendering.
  it.each([
    ["the ticket chip", (card: HTMLElement) => within(card).getByTestId("ticket-chip")],
    ["the joined count", (card: HTMLElement) => within(card).getByText(/joined/)],
    ["the card's edge", (card: HTMLElement) => card],
    ["the picture", (card: HTMLElement) => card.querySelector<HTMLElement>(".hd-event-picture")!],
    ["the apply button", (card: HTMLElement) => within(card).getByRole("button", { name: "Apply" })],
  ])("a tap on %s opens the detail once", async (_, target) => {
    vi.spyOn(eventsAccessAllowedProvider, "read").mockReturnValue(true);
    const view = await openHome();
    await act(async () => {
      fireEvent.click(target(screen.getAllByTestId("home-event-card")[1]!));
      await view.router.settled();
    });
    // A single entry proves that a tap on an inner button does not also navigate through the card
    // around it, which would list the location twice.
    expect(opened).toEqual(["/event_detail?eventId=6&heroTag=home_event_6"]);
  });

  it("leaves the placeholder cards inert while the feed loads", async () => {
    vi.spyOn(eventsAccessAllowedProvider, "read").mockReturnValue(true);
    // A promise that never settles keeps the feed loading for the whole test.
    apiLogin.getEventList.mockReturnValue(new Promise(() => {}));
    // Renders directly because openHome waits for the placeholders to go, and here they never do.
    const view = await renderScreen({ path: "/home", builder: () => <HomeScreen />, routes: probes });
    const card = (await screen.findAllByTestId("home-event-card"))[0]!;
    await act(async () => {
      fireEvent.click(within(card).getByTestId("ticket-chip"));
      fireEvent.click(within(card).getByRole("button", { name: "Apply" }));
      await view.router.settled();
    });
    expect(opened).toEqual([]);
    // Access is granted, so neither a page nor the beta notice may appear: the placeholder ignores
    // the tap altogether.
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("shows the beta notice to everyone else, after the view-all event", async () => {
    const view = await openHome();
    // The targets are looked up at the moment of each tap, so no round holds on to an element from
    // before the notice was opened and closed.
    for (const tap of [
      () => screen.getAllByTestId("home-event-card")[0]!.querySelector("button")!,
      () => within(screen.getAllByTestId("home-event-card")[1]!).getByRole("button", { name: "Apply" }),
      () => screen.getByTestId("events-view-all"),
    ]) {
      await act(async () => {
        fireEvent.click(tap());
        await view.router.settled();
      });
      const notice = screen.getByRole("dialog", { name: "Beta Testing in Progress" });
      // The notice has to be closed in each round; otherwise the next lookup could find the old
      // one and pass without the tap having done anything.
      await act(async () => {
        fireEvent.click(within(notice).getByRole("button"));
        await view.router.settled();
      });
    }
    expect(opened).toEqual([]);
    expect(openTabOf(view.router)).toBe(0);
    // Three taps leave one event: view-all logs before the access check stops it, while the two
    // card taps log nothing.
    expect(events()).toEqual([["home_section_clicked", { section_name: "event" }]]);
  });

  // Unlike the recommendations, this section stays when its list is empty, so the way to the
  // events tab remains.
  it("keeps the header with its link over an empty feed", async () => {
    apiLogin.getEventList.mockResolvedValue(EventListResponse.fromJson({ content: [] }));
    await openHome();
    const section = screen.getByTestId("event-section");
    expect(section.textContent).toContain("Today's Chance");
    expect(within(section).getByTestId("events-view-all")).toBeTruthy();
    expect(within(section).queryAllByTestId("home-event-card")).toHaveLength(0);
  });
});

describe("the update check", () => {
  // Read once while the tests are being collected, before any of them changes the setting, so this
  // is the real value to go back to.
  const installed = settings.appVersion;
  afterEach(() => {
    // The settings object is shared by the whole module graph, and the cast lifts the type's
    // read-only mark so that it can be written.
    (settings as { appVersion: string }).appVersion = installed;
  });

  // A string is published as it stands and anything else as JSON, which lets a row supply text
  // that does not parse. The installed version is set before opening because the screen reads it
  // when it mounts.
  async function check(installedVersion: string, published: unknown) {
    (settings as { appVersion: string }).appVersion = installedVersion;
    remote.value = typeof published === "string" ? published : JSON.stringify(published);
    const view = await openHome();
    await flush();
    return view;
  }
  // Queries again on each call, so it follows the dialog as it opens and closes. Its alertdialog
  // role keeps it apart from the beta notice, which is a plain dialog.
  const dialog = () => screen.queryByRole("alertdialog");
  const buttons = () =>
    within(dialog()!)
      .getAllByRole("button")
      .map((b) => b.textContent);

  // Parts are compared as numbers: 1.10.0 is above 1.9.0 because 10 exceeds 9, though text order
  // says the reverse. The forced flag brings up the dialog even when the versions are equal, and
  // 1.3 counts as equal to 1.3.0. Forced also swaps Cancel for Exit.
  it.each([
    ["1.2.0", { latest_version: "1.3.0", forced_update: false }, ["Cancel", "Update"]],
    ["1.3.0", { latest_version: "1.3.0", forced_update: true }, ["Exit", "Update"]],
    ["1.2", { latest_version: "1.2.1", forced_update: false }, ["Cancel", "Update"]],
    ["1.9.0", { latest_version: "1.10.0", forced_update: false }, ["Cancel", "Update"]],
    ["1.3.0", { latest_version: "1.3", forced_update: true }, ["Exit", "Update"]],
  ])("installed %s, published %j: the dialog with %j", async (version, published, shown) => {
    await check(version, published);
    expect(dialog()).not.toBeNull();
    expect(dialog()!.textContent).toContain("Update Available");
    expect(buttons()).toEqual(shown);
  });

  // Anything the check cannot read in full is ignored, even when forced: a missing flag, a list,
  // text that is not JSON, or a part such as x. Equal versions stay quiet here because the flag is
  // false.
  it.each([
    ["the same version", "1.3.0", { latest_version: "1.3.0", forced_update: false }],
    ["a newer version", "1.10.0", { latest_version: "1.9.0", forced_update: false }],
    ["1.3.0 against 1.3", "1.3.0", { latest_version: "1.3", forced_update: false }],
    ["no forced flag", "1.2.0", { latest_version: "1.3.0" }],
    ["no value", "1.2.0", ""],
    ["a value that is not JSON", "1.2.0", "1.3.0"],
    ["a list", "1.2.0", [1]],
    ["a version that is not a number", "1.2.0", { latest_version: "1.x", forced_update: true }],
  ])("shows nothing for %s", async (_, version, published) => {
    await check(version, published);
    expect(dialog()).toBeNull();
    // The screen must still be there, so an unreadable value costs the dialog and nothing else.
    expect(screen.getByTestId("home-screen")).toBeTruthy();
  });

  it("shows nothing when the remote configuration cannot be fetched", async () => {
    // Makes the fetch reject before any value is read, which the screen must survive without
    // showing a dialog.
    remote.fail = true;
    await openHome();
    await flush();
    expect(dialog()).toBeNull();
  });

  // Tries the barrier, Escape and Update in turn before checking once that the dialog is still
  // open, so a close by any of the three fails the test.
  it("stays open, without a way to dismiss it, when forced", async () => {
    // Null is also what browsers return for a window opened with noopener, so the code gets a
    // realistic answer and no window is opened.
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    const close = vi.spyOn(window, "close").mockImplementation(() => {});
    const view = await check("1.0.0", { latest_version: "2.0.0", forced_update: true });
    fireEvent.click(screen.getByTestId("dialog-barrier"));
    fireEvent.keyDown(window, { key: "Escape" });
    await act(async () => {
      fireEvent.click(within(dialog()!).getByRole("button", { name: "Update" }));
      await view.router.settled();
    });
    expect(open).toHaveBeenCalledWith(settings.appStoreUrl, "_blank", "noopener,noreferrer");
    expect(dialog()).not.toBeNull();
    fireEvent.click(within(dialog()!).getByRole("button", { name: "Exit" }));
    // Exit asks the browser to close the window; the spy keeps that from affecting the test
    // environment.
    expect(close).toHaveBeenCalledTimes(1);
  });

  it("opens no store link that is not https", async () => {
    // Kept for the finally block, because the afterEach of this group restores the version only.
    // Without it a failed expectation would leave the altered link to later tests.
    const link = settings.appStoreUrl;
    (settings as { appStoreUrl: string }).appStoreUrl = "javascript:alert(1)";
    try {
      const open = vi.spyOn(window, "open").mockReturnValue(null);
      await check("1.0.0", { latest_version: "2.0.0", forced_update: false });
      fireEvent.click(within(dialog()!).getByRole("button", { name: "Update" }));
      expect(open).not.toHaveBeenCalled();
      // The dialog stays up, so the tap has no effect the user could take for a finished update.
      expect(dialog()).not.toBeNull();
    } finally {
      (settings as { appStoreUrl: string }).appStoreUrl = link;
    }
  });

  it("closes on cancel when not forced", async () => {
    const view = await check("1.0.0", { latest_version: "2.0.0", forced_update: false });
    await act(async () => {
      fireEvent.click(within(dialog()!).getByRole("button", { name: "Cancel" }));
      await view.router.settled();
    });
    expect(dialog()).toBeNull();
  });
});

describe("the info cards", () => {
  // The first column is the phone's language, the second the interface's. Japanese has no cards of
  // its own, so that row expects the English ones.
  it.each([
    ["th", "th", ["1 นาทีหลังจากล้างหน้า", "ทำไมสิวของฉันถึงไม่หายไปสักที?"]],
    ["ko", "ko", ["\u2019세안 후 1분\u2019", "왜 여드름은 안 사라질까?"]],
    ["ja", "en", ["\u20191 Minute After Washing\u2019", "Why won\u2019t my acne go away?"]],
  ])("a %s phone shows its cards", async (phone, ui, titles) => {
    // Overrides the English locale from beforeEach, and must precede rendering for the first build
    // to use it.
    localeProvider.setState({ locale: { languageCode: phone, countryCode: "" } });
    await openHome(ui);
    const cards = screen.getAllByTestId("info-card");
    expect(cards.map((c) => c.querySelector(".hd-info-title")!.textContent)).toEqual(titles);
  });

  // Positions on screen start at 0 and article numbers at 1, so the card at index 1 opens index=2
  // and logs 2. The exact list also fixes the order: the section event first, then the card event.
  it("opens the second article with both events", async () => {
    const view = await openHome();
    await act(async () => {
      fireEvent.click(screen.getAllByTestId("info-card")[1]!);
      await view.router.settled();
    });
    expect(opened).toEqual(["/magazine?index=2"]);
    expect(events()).toEqual([
      ["home_section_clicked", { section_name: "info" }],
      ["magazine_card_clicked", { magazine_index: 2 }],
    ]);
  });
});
