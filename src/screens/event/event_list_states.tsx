// What every event list shows while it loads, when it fails and when it is empty.
import type { UseQueryResult } from "@tanstack/react-query";
import type { ReactNode } from "react";
import type { EventItem } from "../../api/responses/event_list_response";
import { tr } from "../../generated/l10n";
import { useAppRouter } from "../../navigation";
import { EmptyView, ErrorView } from "../../widgets/state_views";
import { PersonalizedEventCard } from "./widgets/event_cards";
import { eventDetailLocation } from "./widgets/event_parts";

/** The empty state of the full lists. */
export function NoEventsView() {
  return <EmptyView message={tr("no_events_available")} />;
}

/**
 * One list's body over its provider: the skeleton (the placeholder events in loading mode), the
 * error view, or the loaded events as `render` lays them out.
 */
export function EventListBody<T>(props: {
  query: UseQueryResult<T, Error>;
  skeleton: ReactNode;
  render: (data: T) => ReactNode;
}) {
  const { query } = props;
  if (query.isPending) {
    return (
      <div className="ev-loading" aria-busy="true" data-testid="list-skeleton">
        {props.skeleton}
      </div>
    );
  }
  if (query.isError) return <ErrorView error={query.error} />;
  return <>{props.render(query.data)}</>;
}

/** Opens the detail of an event from a card carrying the tag `prefix` + id. */
export function useOpenEvent(prefix: string): (event: EventItem) => void {
  const router = useAppRouter();
  return (event) => void router.push(eventDetailLocation(event.id, `${prefix}${event.id}`));
}

/** A column of list-row cards, 12 px apart. */
export function PersonalizedCardList(props: {
  events: readonly EventItem[];
  prefix: string;
  isLoading?: boolean;
  onOpen: (event: EventItem) => void;
}) {
  return (
    <div className="ev-list">
      {props.events.map((event) => (
        <PersonalizedEventCard
          key={event.id}
          event={event}
          isLoading={props.isLoading ?? false}
          onTap={() => props.onOpen(event)}
          heroTag={`${props.prefix}${event.id}`}
        />
      ))}
    </div>
  );
}
