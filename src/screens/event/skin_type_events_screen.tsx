/*
 * Lists the events of one provider as compact cards behind the access gate, leaving the states of
 * the query to EventGroupPage.
 */
import { fetchAllSkinTypeEventsProvider } from "../../api/repositories/fetch_event_list";
import { useProvider } from "../../api/repositories/provider";
import { tr } from "../../generated/l10n";
import { EventGroupPage } from "./event_list_states";
import { EventsAccessGate } from "./events_access_gate";
import { SkinTypeEventCard } from "./widgets/event_cards";
import "./event_lists.css";

/** The events of every form-factor section in one list. */
export function SkinTypeEventsScreen() {
  return (
    <EventsAccessGate>
      <SkinTypeEvents />
    </EventsAccessGate>
  );
}

function SkinTypeEvents() {
  // Read in this inner component, so the provider is first used when the gate renders its
  // children, not when the screen mounts.
  const events = useProvider(fetchAllSkinTypeEventsProvider);
  return (
    <EventGroupPage
      query={events}
      title={tr("zero_pore_serums")}
      prefix="event_compact_"
      Card={SkinTypeEventCard}
      className="ev-list"
    />
  );
}
