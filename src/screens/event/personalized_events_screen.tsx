import { fetchPersonalizedEventsProvider } from "../../api/repositories/fetch_event_list";
import { useProvider } from "../../api/repositories/provider";
import { tr } from "../../generated/l10n";
import { AppBar } from "../../widgets/app_bar";
import { EventListBody, NoEventsView, PersonalizedCardList, useOpenEvent } from "./event_list_states";
import { listPlaceholderEvents } from "./event_placeholders";
import { EventsAccessGate } from "./events_access_gate";
import "./event_lists.css";

const prefix = "event_card_";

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
  const open = useOpenEvent(prefix);
  return (
    <div className="ev-page">
      <AppBar title={tr("picked_for_you")} />
      <EventListBody
        query={events}
        skeleton={
          <PersonalizedCardList events={listPlaceholderEvents} prefix={prefix} isLoading onOpen={() => {}} />
        }
        render={(reply) =>
          reply.content.length === 0 ? (
            <NoEventsView />
          ) : (
            <PersonalizedCardList events={reply.content} prefix={prefix} onOpen={open} />
          )
        }
      />
    </div>
  );
}
