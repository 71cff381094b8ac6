import type { EventItem } from "../../api/responses/event_list_response";

/**
 * The events whose product name or brand holds the query, case aside, in the order given. The
 * query is taken as typed (blanks count); an empty one keeps every event.
 */
export function filterEvents(events: readonly EventItem[], query: string): readonly EventItem[] {
  if (query === "") return events;
  const q = query.toLowerCase();
  return events.filter(
    (e) => e.cosmetic.name.toLowerCase().includes(q) || e.cosmetic.brand.toLowerCase().includes(q),
  );
}
