import { fetchSeasonalEventsProvider } from "../../api/repositories/fetch_event_list";
import { useProvider } from "../../api/repositories/provider";
import type { EventItem } from "../../api/responses/event_list_response";
import { tr } from "../../generated/l10n";
import { AppBar } from "../../widgets/app_bar";
import { EventListBody, NoEventsView, useOpenEvent } from "./event_list_states";
import { listPlaceholderEvents } from "./event_placeholders";
import { EventsAccessGate } from "./events_access_gate";
import { SeasonalEventCard } from "./widgets/event_cards";
import "./event_lists.css";

const prefix = "event_seasonal_";

function SeasonalGrid(props: {
  events: readonly EventItem[];
  isLoading?: boolean;
  onOpen: (e: EventItem) => void;
}) {
  return (
    <div className="ev-grid">
      {props.events.map((event) => (
        <SeasonalEventCard
          key={event.id}
          event={event}
          isLoading={props.isLoading ?? false}
          onTap={() => props.onOpen(event)}
          heroTag={`${prefix}${event.id}`}
        />
      ))}
    </div>
  );
}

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
  const open = useOpenEvent(prefix);
  return (
    <div className="ev-page">
      <AppBar title={tr("seasonal_events")} />
      <EventListBody
        query={events}
        skeleton={<SeasonalGrid events={listPlaceholderEvents} isLoading onOpen={() => {}} />}
        render={(reply) =>
          reply.content.length === 0 ? (
            <NoEventsView />
          ) : (
            <SeasonalGrid events={reply.content} onOpen={open} />
          )
        }
      />
    </div>
  );
}
