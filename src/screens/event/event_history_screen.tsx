/*
 * Shows the events a user has taken part in, behind the access gate. The query result goes to
 * EventListBody, which picks the skeleton, the error view or the render callback; that callback
 * then chooses between the empty message and the counted card list. Tapping a loaded card pushes
 * the detail route through the handler made by useOpenEvent.
 */
import { fetchParticipatedEventsProvider } from "../../api/repositories/fetch_event_list";
import { useProvider } from "../../api/repositories/provider";
import { tr } from "../../generated/l10n";
import { analyticsServiceProvider } from "../../services/analytics_service";
import { AppBar } from "../../widgets/app_bar";
import { useOncePerOpening } from "../../widgets/use_once";
import { EventListBody, PersonalizedCardList, useOpenEvent } from "./event_list_states";
import { historyPlaceholderEvents } from "./event_placeholders";
import { EventsAccessGate } from "./events_access_gate";
import "./event_lists.css";
import { HistoryIcon } from "../../widgets/icons";

/**
 * Given to both useOpenEvent and the card list, so the route's heroTag equals the tapped card's:
 * id 7 gives history_event_card_7 on both sides.
 */
const prefix = "history_event_card_";

/** The events the user took part in, with the delivery of won prizes. */
export function EventHistoryScreen() {
  return (
    <EventsAccessGate>
      <EventHistory />
    </EventsAccessGate>
  );
}

/**
 * Kept apart from the exported screen so that its hooks, and with them the request and the view
 * log, run only when the gate renders its children.
 */
function EventHistory() {
  const events = useProvider(fetchParticipatedEventsProvider);
  const open = useOpenEvent(prefix);

  // Runs whatever state the query is in, so an opening that is still loading or fails is logged
  // too.
  useOncePerOpening(() => analyticsServiceProvider().logEventHistoryViewed());

  return (
    <div className="ev-page">
      <AppBar title={tr("event_history")} />
      <EventListBody
        query={events}
        skeleton={
          <PersonalizedCardList
            events={historyPlaceholderEvents}
            prefix={prefix}
            isLoading
            onOpen={() => {}}
          />
        }
        render={(reply) =>
          reply.content.length === 0 ? (
            <div className="ev-empty" role="status" data-testid="history-empty">
              <span className="ev-empty__icon">
                <HistoryIcon size={32} color="var(--color-text-faint)" />
              </span>
              <p className="ev-empty__title">{tr("no_event_history")}</p>
              <p className="ev-empty__message">{tr("no_event_history_desc")}</p>
            </div>
          ) : (
            <>
              <p className="ev-count">{tr("found_results", String(reply.content.length))}</p>
              <PersonalizedCardList events={reply.content} prefix={prefix} onOpen={open} />
            </>
          )
        }
      />
    </div>
  );
}
