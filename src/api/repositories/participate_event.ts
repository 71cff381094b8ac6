import type { EventParticipateResponse } from "../responses/event_participate_response";
import { readApiLogin } from "./clients";
import {
  fetchGroupedEventsByFormFactorProvider,
  fetchHeroEventsProvider,
  fetchPersonalizedEventsProvider,
} from "./fetch_event_list";
import { fetchUserTicketsProvider } from "./fetch_user_tickets";
import { write } from "./provider";

/**
 * Whether the server took the participation. Only a reply without `result` counts: any result,
 * "0" included, is this operation's way of saying no.
 */
export function isParticipationAccepted(reply: EventParticipateResponse): boolean {
  return reply.result === null || reply.result === undefined;
}

/**
 * Joins an event, spending its tickets. Once the server has taken it, the balance and the event
 * lists that show joins are loaded again; the event's own detail is left as it is.
 */
export const participateEventWrite = write(
  "participateEventWrite",
  (eventId: number) => readApiLogin().participateEvent(eventId),
  {
    succeeded: isParticipationAccepted,
    invalidates: () => [
      fetchUserTicketsProvider,
      fetchHeroEventsProvider,
      fetchPersonalizedEventsProvider,
      fetchGroupedEventsByFormFactorProvider,
    ],
  },
);
