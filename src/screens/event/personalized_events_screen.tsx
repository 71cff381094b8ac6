/*
 * Lists the user's picks in full, from the provider whose first three the events tab shows; the
 * gate wraps the reading component, so accounts it keeps out start no query here.
 */
import { fetchPersonalizedEventsProvider } from "../../api/repositories/fetch_event_list";
import { useProvider } from "../../api/repositories/provider";
import { tr } from "../../generated/l10n";
import { EventGroupPage } from "./event_list_states";
import { EventsAccessGate } from "./events_access_gate";
import { PersonalizedEventCard } from "./widgets/event_cards";
import "./event_lists.css";

/** Every event picked for the user. */
export function PersonalizedEventsScreen() {
  return (
    <EventsAccessGate>
      <PersonalizedEvents />
    </EventsAccessGate>
  );
}

function PersonalizedEvents() {
  const events = useProvider(fetchPersonalizedEventsProvider);
  // The prefix differs from the tab's `main_event_card_`, which keeps the two pages' tags apart.
  return (
    <EventGroupPage
      query={events}
      title={tr("picked_for_you")}
      prefix="event_card_"
      Card={PersonalizedEventCard}
      className="ev-list"
    />
  );
}
