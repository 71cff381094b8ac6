// What every event list shows while it loads, when it fails and when it is empty.
import type { UseQueryResult } from "@tanstack/react-query";
import type { ComponentType, ReactNode } from "react";
import type { EventItem, EventListResponse } from "../../api/responses/event_list_response";
import { tr } from "../../generated/l10n";
import { useAppRouter } from "../../navigation/router_view";
import { routes } from "../../navigation/routes";
import { AppBar } from "../../widgets/app_bar";
import { EmptyView, ErrorView } from "../../widgets/state_views";
import { listPlaceholderEvents } from "./event_placeholders";
import { type EventCardProps, PersonalizedEventCard } from "./widgets/event_cards";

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
  return (event) =>
    void router.push(routes.eventDetail.location({ eventId: event.id, heroTag: `${prefix}${event.id}` }));
}

/** The events as `Card`s inside a box of `className` (a column or a grid), each tagged `prefix` + id. */
export function EventCardList(props: {
  events: readonly EventItem[];
  prefix: string;
  isLoading?: boolean;
  onOpen: (event: EventItem) => void;
  Card: ComponentType<EventCardProps>;
  className: string;
}) {
  const { Card } = props;
  return (
    <div className={props.className}>
      {props.events.map((event) => (
        <Card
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

/** A column of list-row cards, 12 px apart. */
export function PersonalizedCardList(props: {
  events: readonly EventItem[];
  prefix: string;
  isLoading?: boolean;
  onOpen: (event: EventItem) => void;
}) {
  return <EventCardList {...props} Card={PersonalizedEventCard} className="ev-list" />;
}

/**
 * A full page of one group of events under its title: the placeholder cards while it loads, the
 * empty state, or every event as `Card`s laid out by `className`.
 */
export function EventGroupPage(props: {
  query: UseQueryResult<EventListResponse, Error>;
  title: string;
  prefix: string;
  Card: ComponentType<EventCardProps>;
  className: string;
}) {
  const { prefix, Card, className } = props;
  const open = useOpenEvent(prefix);
  return (
    <div className="ev-page">
      <AppBar title={props.title} />
      <EventListBody
        query={props.query}
        skeleton={
          <EventCardList
            events={listPlaceholderEvents}
            prefix={prefix}
            isLoading
            onOpen={() => {}}
            Card={Card}
            className={className}
          />
        }
        render={(reply) =>
          reply.content.length === 0 ? (
            <NoEventsView />
          ) : (
            <EventCardList
              events={reply.content}
              prefix={prefix}
              onOpen={open}
              Card={Card}
              className={className}
            />
          )
        }
      />
    </div>
  );
}
