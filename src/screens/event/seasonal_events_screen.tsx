import { fetchSeasonalEventsProvider } from "../../api/repositories/fetch_event_list";
import { useProvider } from "../../api/repositories/provider";
import { tr } from "../../generated/l10n";
import { EventGroupPage } from "./event_list_states";
import { EventsAccessGate } from "./events_access_gate";
import { SeasonalEventCard } from "./widgets/event_cards";
import "./event_lists.css";

/** The events of the seasonal group as a grid; the title stays the same whatever the group is called. */
export function SeasonalEventsScreen() {
  return (
    <EventsAccessGate>
      <SeasonalEvents />
    </EventsAccessGate>
  );
}

function SeasonalEvents() {
  const events = useProvider(fetchSeasonalEventsProvider);
  return (
    <EventGroupPage
      query={events}
      title={tr("seasonal_events")}
      prefix="event_seasonal_"
      Card={SeasonalEventCard}
      className="ev-grid"
    />
  );
}
