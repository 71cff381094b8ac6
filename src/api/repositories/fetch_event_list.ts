import { type EventItem, EventListResponse } from "../responses/event_list_response";
import { readApiLogin } from "./clients";
import { futureProvider } from "./provider";

/** The group of events whose cosmetic has no form factor. */
export const otherFormFactor = "Others";

/** One section of the events tab: a heading and its events. */
export class GroupedEventSection {
  constructor(
    readonly title: string,
    readonly events: readonly EventItem[],
  ) {}
}

/** Events grouped by their cosmetic's form factor, groups in the order each is first met. */
export type GroupedEvents = ReadonlyMap<string, readonly EventItem[]>;

export function groupEventsByFormFactor(events: readonly EventItem[]): GroupedEvents {
  const groups = new Map<string, EventItem[]>();
  for (const event of events) {
    const key = event.cosmetic.formFactor ?? otherFormFactor;
    const group = groups.get(key);
    if (group) group.push(event);
    else groups.set(key, [event]);
  }
  return groups;
}

/** A group's heading: its first event's form-factor name, else the group's key. */
function groupTitle(key: string, events: readonly EventItem[]): string {
  return events[0]?.cosmetic.formFactorName ?? key;
}

function lastGroup(groups: GroupedEvents): [string, readonly EventItem[]] | undefined {
  return [...groups].at(-1);
}

export const fetchHomeFeedEventsProvider = futureProvider("fetchHomeFeedEventsProvider", () =>
  readApiLogin().getEventList({ distributionChannel: "home-feed", eventStatus: "ACTIVE" }),
);

export const fetchHeroEventsProvider = futureProvider("fetchHeroEventsProvider", () =>
  readApiLogin().getEventList({ distributionChannel: "hero-area", eventStatus: "ACTIVE" }),
);

export const fetchPersonalizedEventsProvider = futureProvider("fetchPersonalizedEventsProvider", () =>
  readApiLogin().getEventList({ isRecommended: "Y", eventStatus: "ACTIVE" }),
);

export const fetchSearchEventsProvider = futureProvider("fetchSearchEventsProvider", () =>
  readApiLogin().getEventList({ eventStatus: "ACTIVE" }),
);

/** The events this user has joined, in any status. */
export const fetchParticipatedEventsProvider = futureProvider("fetchParticipatedEventsProvider", () =>
  readApiLogin().getEventList({ participatedOnly: "Y" }),
);

/** The active events by form factor; its own request, never shared with the search list. */
export const fetchGroupedEventsByFormFactorProvider = futureProvider(
  "fetchGroupedEventsByFormFactorProvider",
  async (): Promise<GroupedEvents> =>
    groupEventsByFormFactor((await readApiLogin().getEventList({ eventStatus: "ACTIVE" })).content),
);

/** The heading of the seasonal section, the last group; "" when there are no events. */
export const seasonalSectionTitleProvider = futureProvider(
  "seasonalSectionTitleProvider",
  async (ctx): Promise<string> => {
    const last = lastGroup(await ctx.watch(fetchGroupedEventsByFormFactorProvider));
    return last ? groupTitle(...last) : "";
  },
);

/** The events of the seasonal section, the last group. */
export const fetchSeasonalEventsProvider = futureProvider(
  "fetchSeasonalEventsProvider",
  async (ctx): Promise<EventListResponse> => {
    const last = lastGroup(await ctx.watch(fetchGroupedEventsByFormFactorProvider));
    return new EventListResponse({ content: last ? [...last[1]] : [] });
  },
);

/** One section per group but the last, which is the seasonal section. */
export const fetchAllSkinTypeSectionsProvider = futureProvider(
  "fetchAllSkinTypeSectionsProvider",
  async (ctx): Promise<readonly GroupedEventSection[]> => {
    const groups = [...(await ctx.watch(fetchGroupedEventsByFormFactorProvider))];
    return groups
      .slice(0, -1)
      .map(([key, events]) => new GroupedEventSection(groupTitle(key, events), events));
  },
);

/** The events of every skin-type section, section after section. */
export const fetchAllSkinTypeEventsProvider = futureProvider(
  "fetchAllSkinTypeEventsProvider",
  async (ctx): Promise<EventListResponse> => {
    const sections = await ctx.watch(fetchAllSkinTypeSectionsProvider);
    return new EventListResponse({ content: sections.flatMap((s) => s.events) });
  },
);
