/*
 * Checks the event-list providers against a fake service-server client whose getEventList reply is
 * set by each test. The direct reads must send their own filters and hand the reply back
 * untouched. The derived reads run over a table of event lists, because title, seasonal events,
 * sections and skin-type events all come from one grouping by form factor. A last test pins the
 * filter that the grouping sends when only a derived provider is loaded.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { EventListResponse } from "../responses/event_list_response";
import {
  fetchAllSkinTypeEventsProvider,
  fetchAllSkinTypeSectionsProvider,
  fetchGroupedEventsByFormFactorProvider,
  fetchHeroEventsProvider,
  fetchHomeFeedEventsProvider,
  fetchParticipatedEventsProvider,
  fetchPersonalizedEventsProvider,
  fetchSearchEventsProvider,
  fetchSeasonalEventsProvider,
  seasonalSectionTitleProvider,
} from "./fetch_event_list";
import { eventWith, installFakeClients, settle } from "./test_support";

let apiLogin: ReturnType<typeof installFakeClients>["apiLogin"];
beforeEach(() => {
  vi.useFakeTimers();
  apiLogin = installFakeClients().apiLogin;
});
afterEach(() => vi.useRealTimers());

describe("direct event reads send their filters", () => {
  test.each([
    [fetchHomeFeedEventsProvider, { distributionChannel: "home-feed", eventStatus: "ACTIVE" }],
    [fetchHeroEventsProvider, { distributionChannel: "hero-area", eventStatus: "ACTIVE" }],
    [fetchPersonalizedEventsProvider, { isRecommended: "Y", eventStatus: "ACTIVE" }],
    [fetchSearchEventsProvider, { eventStatus: "ACTIVE" }],
    [fetchParticipatedEventsProvider, { participatedOnly: "Y" }],
  ] as const)("%o", async (provider, query) => {
    const reply = new EventListResponse({ content: [eventWith(1, "A")] });
    apiLogin.getEventList.mockResolvedValue(reply);
    const { result } = await settle(provider);
    // One call with one argument: a second request or an extra filter fails here.
    expect(apiLogin.getEventList.mock.calls).toEqual([[query]]);
    // toBe compares identity, so the provider must pass on the very object the client resolved
    // with.
    expect(result.data).toBe(reply);
  });
});

/**
 * A row gives events as id, form-factor code and form-factor name, then what the derived providers
 * must make of them; groups are keyed by code, sections by heading.
 */
type Case = {
  name: string;
  events: [number, string | null, string | null][];
  groups: [string, number[]][];
  title: string;
  seasonal: number[];
  sections: [string, number[]][];
  skinType: number[];
};

/**
 * The last group is the seasonal one and the rest become skin-type sections. For A, B, A, C the
 * keys are first met as A, B, C, so C gives the title and event 4, while A and B give 1, 3, 2:
 * section after section, not list order. A null code joins "Others", even beside a real code of
 * that name, while an empty code keeps its own group.
 */
const cases: Case[] = [
  { name: "no active events", events: [], groups: [], title: "", seasonal: [], sections: [], skinType: [] },
  {
    name: "a single form factor",
    events: [
      [1, "SERUM", "Serum"],
      [2, "SERUM", "Serum"],
    ],
    groups: [["SERUM", [1, 2]]],
    title: "Serum",
    seasonal: [1, 2],
    sections: [],
    skinType: [],
  },
  {
    name: "a single form factor without a name",
    events: [[1, "SERUM", null]],
    groups: [["SERUM", [1]]],
    title: "SERUM",
    seasonal: [1],
    sections: [],
    skinType: [],
  },
  {
    name: "form factors A, B, A, C",
    events: [
      [1, "A", "Cream"],
      [2, "B", "Toner"],
      [3, "A", "Cream"],
      [4, "C", "Sun care"],
    ],
    groups: [
      ["A", [1, 3]],
      ["B", [2]],
      ["C", [4]],
    ],
    title: "Sun care",
    seasonal: [4],
    sections: [
      ["Cream", [1, 3]],
      ["Toner", [2]],
    ],
    skinType: [1, 3, 2],
  },
  {
    name: "events without a form factor at the start and the end",
    events: [
      [1, null, null],
      [2, "A", "Cream"],
      [3, null, null],
    ],
    groups: [
      ["Others", [1, 3]],
      ["A", [2]],
    ],
    title: "Cream",
    seasonal: [2],
    sections: [["Others", [1, 3]]],
    skinType: [1, 3],
  },
  {
    name: "the last group's first event has no name, its second has one",
    events: [
      [1, "A", "Cream"],
      [2, "B", null],
      [3, "B", "Toner"],
    ],
    groups: [
      ["A", [1]],
      ["B", [2, 3]],
    ],
    title: "B",
    seasonal: [2, 3],
    sections: [["Cream", [1]]],
    skinType: [1],
  },
  {
    name: "a code 'Others', an empty code and no code",
    events: [
      [1, "Others", null],
      [2, "", "Blank"],
      [3, null, null],
    ],
    groups: [
      ["Others", [1, 3]],
      ["", [2]],
    ],
    title: "Blank",
    seasonal: [2],
    sections: [["Others", [1, 3]]],
    skinType: [1, 3],
  },
];

describe.each(cases)("grouping with $name", ({ events, groups, title, seasonal, sections, skinType }) => {
  // Runs after the outer beforeEach, so the reply is set on the fake just installed for this test.
  beforeEach(() => {
    apiLogin.getEventList.mockResolvedValue(
      new EventListResponse({ content: events.map(([id, ff, name]) => eventWith(id, ff, name)) }),
    );
  });
  const ids = (list: readonly { id: number }[]) => list.map((e) => e.id);

  test("groups, title, seasonal events, sections and skin-type events", async () => {
    const grouped = (await settle(fetchGroupedEventsByFormFactorProvider)).result.data!;
    // Spreading the Map lists its keys in insertion order, so the order of the groups is compared
    // too.
    expect([...grouped].map(([k, v]) => [k, ids(v)])).toEqual(groups);
    expect((await settle(seasonalSectionTitleProvider)).result.data).toBe(title);
    expect(ids((await settle(fetchSeasonalEventsProvider)).result.data!.content)).toEqual(seasonal);
    const built = (await settle(fetchAllSkinTypeSectionsProvider)).result.data!;
    expect(built.map((s) => [s.title, ids(s.events)])).toEqual(sections);
    expect(ids((await settle(fetchAllSkinTypeEventsProvider)).result.data!.content)).toEqual(skinType);
  });
});

test("the grouping asks for the active events itself", async () => {
  apiLogin.getEventList.mockResolvedValue(new EventListResponse({ content: [] }));
  await settle(fetchAllSkinTypeEventsProvider);
  // Loading the end of the chain pulls in the sections and the grouping, which together send one
  // request.
  expect(apiLogin.getEventList.mock.calls).toEqual([[{ eventStatus: "ACTIVE" }]]);
});
