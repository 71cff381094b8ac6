// The sample events drawn under the loading skeletons; never shown as data.
import { EventItem } from "../../api/responses/event_list_response";

function sampleEvent(
  id: number,
  options: {
    category?: string;
    distributionChannelsJson?: string;
    eventStatus?: string;
    participantCount?: number;
    price?: string;
    title?: string;
    description?: string;
    claimsSummary?: string;
  } = {},
): EventItem {
  return EventItem.fromJson({
    id,
    title: options.title ?? "Sample Event Title Here",
    description: options.description ?? "This is a sample description for the event product.",
    startDate: "2024-01-01",
    endDate: "2024-12-31",
    eventStatus: options.eventStatus ?? "ACTIVE",
    cosmeticId: 966,
    cosmetic: {
      id,
      name: "Sample Cosmetic Product Name",
      brand: "BRAND",
      thumbnail: "",
      category: options.category ?? "SKINCARE_CATEGORY",
      price: options.price ?? "1,500",
      claimsSummary: options.claimsSummary ?? null,
      ingredients: [],
      aiTargets: [],
    },
    ticketGrade: "GOLD",
    ticketQuantity: 2,
    winProbability: 85,
    maxWinners: 100,
    participantCount: options.participantCount ?? 1234,
    winnerCount: 50,
    createdAt: "2024-01-01",
    updatedAt: "2024-01-01",
    locale: "en",
    distributionChannelsJson: options.distributionChannelsJson ?? null,
  });
}

/** The events tab's four: two skin-care events (the first a hero event), two make-up events. */
export const tabPlaceholderEvents: readonly EventItem[] = [
  sampleEvent(1, { distributionChannelsJson: JSON.stringify(["hero-area"]) }),
  sampleEvent(2),
  sampleEvent(3, { category: "MAKEUP_CATEGORY" }),
  sampleEvent(4, { category: "MAKEUP_CATEGORY" }),
];

/** The three of the full lists and the search. */
export const listPlaceholderEvents: readonly EventItem[] = [1, 2, 3].map((id) => sampleEvent(id));

/** The three of the history: events that have ended. */
export const historyPlaceholderEvents: readonly EventItem[] = [1, 2, 3].map((id) =>
  sampleEvent(id, { eventStatus: "COMPLETED" }),
);

/** The one event of the detail page's skeleton. */
export const detailPlaceholderEvent: EventItem = sampleEvent(0, {
  title: "Sample Event Product",
  description: "This is a sample event description. Details appear once the event has loaded.",
  participantCount: 75,
  price: "50.00",
  claimsSummary: "A sample claim summary of the product.",
});
