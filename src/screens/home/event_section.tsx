/*
 * Shows the home feed's events as a row of cards under a header that is drawn whether or not there
 * is anything below it. The signed-in check decides whether the body subscribes to the events; the
 * subscribing component then gives a skeleton, an error line, the row or nothing. A tap on a card
 * and the "view all" button both pass their navigation as a callback to the same gate function
 * instead of calling the router at once. Each card works out its time-left badge from the end date
 * while rendering.
 */
import { fetchHomeFeedEventsProvider } from "../../api/repositories/fetch_event_list";
import { useProvider } from "../../api/repositories/provider";
import { EventItem } from "../../api/responses/event_list_response";
import { useUser } from "../../auth/user_provider";
import { tr } from "../../generated/l10n";
import { useAppRouter } from "../../navigation/router_view";
import { routes } from "../../navigation/routes";
import { analyticsServiceProvider } from "../../services/analytics_service";
import { errorText } from "../../utils/error_text";
import { formatCount } from "../../utils/format_count";
import { getTicketColorByGrade } from "../../utils/ticket_grade";
import { openEventsFeature } from "../../widgets/beta_locked_dialog";
import {
  BrokenImageIcon,
  CheckIcon,
  ChevronRightIcon,
  ClockIcon,
  PeopleIcon,
  TicketOutlineIcon,
} from "../../widgets/icons";
import { NetworkImage } from "../../widgets/network_image";
import { Spinner } from "../../widgets/state_views";
import { calculateTimeLeft, isClosingSoon } from "./event_time_left";

/** The shared-element tag of a home card; the event detail wraps its picture in the same one. */
export const homeEventHeroTag = (id: number) => `home_event_${id}`;

/**
 * Sample events for the skeleton. Their fixed end date and empty picture address have no effect,
 * since a loading card skips the time-left badge and draws a grey block in place of the picture.
 * The ids differ because the row uses them as React keys.
 */
const dummyEvents: readonly EventItem[] = [1, 2, 3].map((id) =>
  EventItem.fromJson({
    id,
    title: "Sample Event Title Here",
    description: "",
    startDate: "2024-01-01",
    endDate: "2024-12-31",
    eventStatus: "ACTIVE",
    cosmeticId: id,
    cosmetic: { id, name: "", brand: "BRAND", thumbnail: "", category: "", price: "0" },
    ticketGrade: "GOLD",
    ticketQuantity: 2,
    winProbability: 85,
    maxWinners: 1,
    participantCount: 1234,
    winnerCount: 0,
    createdAt: "",
    updatedAt: "",
    locale: "en",
  }),
);

/**
 * A hook that returns the open function, so it has to be called at the top level of a component
 * and not inside a click handler. The route carries the same hero tag as the card's picture, which
 * lets the detail screen pair the two; changing the tag in one place only would break the pairing.
 */
function useOpenEvent() {
  const router = useAppRouter();
  return (event: EventItem) =>
    openEventsFeature(
      router,
      () =>
        void router.push(
          routes.eventDetail.location({ eventId: event.id, heroTag: homeEventHeroTag(event.id) }),
        ),
    );
}

/**
 * The two buttons have no handlers of their own: their clicks bubble up to the article. Giving one
 * of them a handler that also opens the event would open it twice per click.
 */
function EventCard({ event, isLoading }: { event: EventItem; isLoading: boolean }) {
  const open = useOpenEvent();
  // Null hides the badge: while loading, after the end, in the last minute, or when the date
  // cannot be read. The value is taken at render time and no timer here refreshes it, so the text
  // changes only when the card renders again.
  const timeLeft = isLoading ? null : calculateTimeLeft(event.endDate);
  // The closing-soon check works on whole hours up to 24, so an event with 24 hours 30 minutes
  // left reads "1d left" and is marked as soon, while one with 25 hours reads the same and is not.
  // With 30 seconds left the check alone would be true, but there is no badge to colour.
  const soon = timeLeft !== null && isClosingSoon(event.endDate);
  // Used as it is for the text and icon, and mixed at 10 and 30 percent with transparent for the
  // chip's background and border, so it has to be a colour that CSS color-mix accepts.
  const grade = getTicketColorByGrade(event.ticketGrade);
  // Left undefined for a skeleton card, so a click on it, or on a button inside it, does nothing.
  const onOpen = isLoading ? undefined : () => open(event);
  return (
    // The card takes the tap wherever it lands; its two buttons are the keyboard's way in, and
    // their clicks reach the card's handler the same way.
    <article
      className={isLoading ? "hd-event-card" : "hd-event-card hd-event-card--open"}
      data-testid="home-event-card"
      onClick={onOpen}
    >
      <button type="button" className="hd-event-picture" tabIndex={isLoading ? -1 : undefined}>
        {isLoading ? (
          <span className="hd-event-image hd-grey" />
        ) : (
          <NetworkImage
            url={event.cosmetic.thumbnail}
            className="hd-event-image hd-grey"
            heroTag={homeEventHeroTag(event.id)}
            placeholder={<Spinner className="hd-image-spinner kit-spinner" />}
            fallback={
              <span className="hd-image-fallback">
                <BrokenImageIcon size={28} color="var(--color-slate-400)" />
              </span>
            }
          />
        )}
        <span className="hd-event-shade" />
        <span className="hd-event-caption">
          <span className="hd-event-brand">{event.cosmetic.brand.toUpperCase()}</span>
          <span className="hd-event-title">{event.title}</span>
        </span>
        {event.isParticipated === "Y" && (
          <span className="hd-pill hd-pill--done" data-testid="event-done">
            <CheckIcon size={12} color="var(--color-teal-400)" />
            {tr("done")}
          </span>
        )}
        {timeLeft !== null && (
          <span
            className={soon ? "hd-pill hd-pill--time hd-pill--soon" : "hd-pill hd-pill--time"}
            data-testid="time-left"
          >
            <ClockIcon weight={1.9} size={12} color="var(--color-on-accent)" />
            {timeLeft}
          </span>
        )}
      </button>
      <div className="hd-event-chips">
        <span
          className="hd-chip"
          style={{
            color: grade,
            background: `color-mix(in srgb, ${grade} 10%, transparent)`,
            borderColor: `color-mix(in srgb, ${grade} 30%, transparent)`,
          }}
          data-testid="ticket-chip"
        >
          <TicketOutlineIcon size={13} color={grade} />
          {event.ticketQuantity}
        </span>
        <span className="hd-chip hd-chip--grey">{`${event.winProbability}%`}</span>
        {event.cosmetic.formFactorName != null && (
          <span className="hd-chip hd-chip--grey hd-chip--cut">{`#${event.cosmetic.formFactorName}`}</span>
        )}
      </div>
      <div className="hd-event-bottom">
        <span className="hd-joined">
          <PeopleIcon weight={1.9} size={14} color="var(--color-slate-400)" />
          {formatCount(event.participantCount)} {tr("joined")}
        </span>
        <button type="button" className="hd-apply" tabIndex={isLoading ? -1 : undefined}>
          {tr("apply")}
        </button>
      </div>
    </article>
  );
}

/**
 * Draws the events in the order they are given, with no limit on their number. The ids serve as
 * React keys and must therefore be unique within the list.
 */
function EventList({ events, isLoading = false }: { events: readonly EventItem[]; isLoading?: boolean }) {
  return (
    <div className="hd-event-row">
      {events.map((event) => (
        <EventCard key={event.id} event={event} isLoading={isLoading} />
      ))}
    </div>
  );
}

/** The events published for the home feed, in a row that scrolls sideways. */
export function EventSection() {
  // The server answers only a signed-in account; without one the header stands alone.
  const signedIn = useUser() !== null;
  // A null body leaves only the header, so the "view all" button is there for signed-out users as
  // well.
  return <EventSectionView body={signedIn ? <WatchedEvents /> : null} />;
}

/**
 * Kept apart from the section so that the subscription exists only while a user is signed in.
 */
function WatchedEvents() {
  const events = useProvider(fetchHomeFeedEventsProvider);
  if (events.status === "pending") {
    return (
      <div className="home-skeleton" aria-busy="true" data-testid="events-loading">
        <EventList events={dummyEvents} isLoading />
      </div>
    );
  }
  // Only the body is replaced by the error text; the header comes from the parent and stays
  // usable.
  if (events.status === "error") {
    return (
      <p className="hd-section-error" role="alert">
        {errorText(events.error)}
      </p>
    );
  }
  // An empty feed renders nothing here, so the section looks the same as it does without a user.
  return events.data.content.length > 0 ? <EventList events={events.data.content} /> : null;
}

function EventSectionView({ body }: { body: React.ReactNode }) {
  const router = useAppRouter();
  const viewAll = () => {
    // Logged before the gate is asked, so the click counts even if the events screen is not opened
    // afterwards.
    void analyticsServiceProvider().logHomeSectionClicked("event");
    openEventsFeature(router, () => void router.go(routes.events.location()));
  };
  return (
    <section data-testid="event-section">
      <div className="hd-section-header">
        <div>
          <h2 className="hd-section-title">{tr("todays_chance")}</h2>
          <p className="hd-muted">{tr("get_premium_samples")}</p>
        </div>
        <button type="button" className="hd-view-all" onClick={viewAll} data-testid="events-view-all">
          {tr("view_all")}
          <ChevronRightIcon size={14} color="var(--color-accent)" />
        </button>
      </div>
      {body}
    </section>
  );
}
