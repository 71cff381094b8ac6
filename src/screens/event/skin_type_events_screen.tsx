import { fetchAllSkinTypeEventsProvider } from "../../api/repositories/fetch_event_list";
import { useProvider } from "../../api/repositories/provider";
import type { EventItem } from "../../api/responses/event_list_response";
import { tr } from "../../generated/l10n";
import { AppBar } from "../../widgets/app_bar";
import { EventListBody, NoEventsView, useOpenEvent } from "./event_list_states";
import { listPlaceholderEvents } from "./event_placeholders";
import { EventsAccessGate } from "./events_access_gate";
import { SkinTypeEventCard } from "./widgets/event_cards";
import "./event_lists.css";

const prefix = "event_compact_";

function CompactList(props: {
  events: readonly EventItem[];
  isLoading?: boolean;
  onOpen: (e: EventItem) => void;
}) {
  return (
    <div className="ev-list">
      {props.events.map((event) => (
        <SkinTypeEventCard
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

/** The events of every form-factor section in one list. */
export function SkinTypeEventsScreen() {
  return (
    <EventsAccessGate>
      <SkinTypeEvents />
    </EventsAccessGate>
  );
}

function SkinTypeEvents() {
  const events = useProvider(fetchAllSkinTypeEventsProvider);
  const open = useOpenEvent(prefix);
  return (
    <div className="ev-page">
      <AppBar title={tr("zero_pore_serums")} />
      <EventListBody
        query={events}
        skeleton={<CompactList events={listPlaceholderEvents} isLoading onOpen={() => {}} />}
        render={(reply) =>
          reply.content.length === 0 ? <NoEventsView /> : <CompactList events={reply.content} onOpen={open} />
        }
      />
    </div>
  );
}
