/*
 * Draws the events tab behind the access gate: the ticket wallet, the hero events, the picks, the
 * form-factor sections and the seasonal block. `EventsTab` reads the providers, and each block
 * decides for itself between placeholder cards, real content and nothing, so a slow or failed list
 * does not hold up the others. The section components fetch nothing; they receive events and
 * callbacks, and taps travel back up to `EventsTab`, which navigates. It also keeps which sections
 * are open, while the hero pager keeps its own page number.
 */
import { type ReactNode, useRef, useState } from "react";
import {
  fetchAllSkinTypeSectionsProvider,
  fetchGroupedEventsByFormFactorProvider,
  fetchHeroEventsProvider,
  fetchPersonalizedEventsProvider,
  fetchSeasonalEventsProvider,
  GroupedEventSection,
  seasonalSectionTitleProvider,
} from "../../api/repositories/fetch_event_list";
import { invalidateProvider, useProvider } from "../../api/repositories/provider";
import { useProviderContainer } from "../../api/repositories/provider_scope";
import type { EventItem } from "../../api/responses/event_list_response";
import { tr } from "../../generated/l10n";
import { useTabEntered } from "../../navigation/open_tab";
import { useAppRouter } from "../../navigation/router_view";
import { routes, tabIndex } from "../../navigation/routes";
import { errorText } from "../../utils/error_text";
import { getTicketColorByGrade } from "../../utils/ticket_grade";
import {
  CheckIcon,
  ChevronRightIcon,
  FlameIcon,
  HeartIcon,
  HistoryIcon,
  SearchIcon,
  SunIcon,
  TicketIcon,
} from "../../widgets/icons";
import { TicketWalletCard } from "../../widgets/ticket_wallet_card";
import { tabPlaceholderEvents } from "./event_placeholders";
import { EventsAccessGate } from "./events_access_gate";
import { PersonalizedEventCard, SeasonalEventCard, SkinTypeEventCard } from "./widgets/event_cards";
import { EventImage, isJoined } from "./widgets/event_parts";
import "./events_screen.css";

/**
 * One event can stand in several blocks at once, so each block has its own prefix to keep the tags
 * apart. The card image and the detail address must build the same tag: event 7 gives
 * `event_hero_7` in the hero block and `main_event_card_7` among the picks.
 */
const heroPrefix = "event_hero_";
const pickedPrefix = "main_event_card_";
const sectionPrefix = "main_event_compact_";
const seasonalPrefix = "main_event_seasonal_";

/** The events tab: wallet, hero events, picks, one section per form factor and the seasonal one. */
export function EventsScreen() {
  // The tab is a component of its own, so its hooks run only when the gate renders its children.
  // Reading the providers here would request the lists for accounts that are turned away.
  return (
    <EventsAccessGate>
      <EventsTab />
    </EventsAccessGate>
  );
}

/**
 * Holds the tab's queries, its navigation and the open state of the form-factor sections.
 */
function EventsTab() {
  const router = useAppRouter();
  const container = useProviderContainer();
  const hero = useProvider(fetchHeroEventsProvider);
  const picked = useProvider(fetchPersonalizedEventsProvider);
  const sections = useProvider(fetchAllSkinTypeSectionsProvider);
  const seasonal = useProvider(fetchSeasonalEventsProvider);
  // The title is a query apart from the seasonal events, so the events can be ready before it; the
  // block then gets an empty title and puts its general one in place.
  const seasonalTitle = useProvider(seasonalSectionTitleProvider);
  // The open sections by title: two sections of one title open together, and the choice outlives reloads.
  const [expanded, setExpanded] = useState<ReadonlyMap<string, boolean>>(new Map());

  // Coming to this tab from another one reloads the event lists; the wallet keeps its data.
  useTabEntered(tabIndex.events, () => {
    // The calls are not awaited, since the new results reach the screen through `useProvider`. The
    // grouped list is not read in this component but is reset together with the sections made for
    // it. The ticket provider is left out on purpose: a return to the tab must not reload the
    // wallet.
    void invalidateProvider(container, fetchHeroEventsProvider);
    void invalidateProvider(container, fetchPersonalizedEventsProvider);
    void invalidateProvider(container, fetchGroupedEventsByFormFactorProvider);
    void invalidateProvider(container, fetchAllSkinTypeSectionsProvider);
  });

  // Opens the detail page with the tag of the tapped card. Event 2 in the seasonal block gives
  // `eventId=2` and `heroTag=main_event_seasonal_2`.
  const open = (event: EventItem, prefix: string) =>
    void router.push(routes.eventDetail.location({ eventId: event.id, heroTag: `${prefix}${event.id}` }));
  // Copies the map, because React skips the update when it gets the same object back. A title not
  // yet in the map counts as folded, so its first toggle stores true.
  const toggle = (title: string) => setExpanded((m) => new Map(m).set(title, !(m.get(title) ?? false)));

  // Each block tests `isPending` first and then draws placeholder cards with empty handlers,
  // hidden from screen readers. After that the picks show an error text on failure, while the
  // hero, form-factor and seasonal blocks draw nothing. Empty picked and seasonal lists are
  // dropped here; an empty hero list is dropped inside `HeroSection`.
  return (
    <div className="events-tab" data-testid="events-screen">
      <header className="events-tab__bar">
        <h1 className="events-tab__title">{tr("events")}</h1>
        <span className="events-tab__actions">
          <button
            type="button"
            className="events-tab__action"
            aria-label={tr("event_history")}
            onClick={() => void router.push(routes.eventHistory.location())}
          >
            <HistoryIcon size={22} color="var(--color-text)" />
          </button>
          <button
            type="button"
            className="events-tab__action"
            aria-label={tr("search_brand_product")}
            onClick={() => void router.push(routes.eventSearch.location())}
          >
            <SearchIcon size={22} color="var(--color-text)" />
          </button>
        </span>
      </header>
      <div className="events-tab__wallet">
        <TicketWalletCard onTap={() => void router.push(routes.surveyList.location())} />
      </div>
      <div className="events-tab__content">
        {hero.isPending ? (
          <div className="ev-loading" aria-hidden="true">
            <HeroCard event={tabPlaceholderEvents[0]!} isLoading onTap={() => {}} />
          </div>
        ) : (
          hero.status === "success" && (
            <HeroSection events={hero.data.content} onOpen={(e) => open(e, heroPrefix)} />
          )
        )}

        {picked.isPending ? (
          <div className="ev-loading" aria-hidden="true">
            <PickedSection events={tabPlaceholderEvents} isLoading onOpen={() => {}} onViewAll={() => {}} />
          </div>
        ) : picked.isError ? (
          <p className="events-tab__error" role="alert">
            {errorText(picked.error)}
          </p>
        ) : (
          picked.data.content.length > 0 && (
            <PickedSection
              events={picked.data.content}
              isLoading={false}
              onOpen={(e) => open(e, pickedPrefix)}
              onViewAll={() => void router.push(routes.personalizedEvents.location())}
            />
          )
        )}

        {sections.isPending ? (
          <div className="ev-loading" aria-hidden="true">
            <FormFactorSection
              section={new GroupedEventSection("", tabPlaceholderEvents)}
              expanded={false}
              isLoading
              onOpen={() => {}}
              onToggle={() => {}}
            />
          </div>
        ) : (
          sections.status === "success" &&
          sections.data.map((section, i) => (
            <FormFactorSection
              // Titles may repeat, so the position tells the blocks apart.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              key={`${i}:${section.title}`}
              section={section}
              expanded={expanded.get(section.title) ?? false}
              isLoading={false}
              onOpen={(e) => open(e, sectionPrefix)}
              onToggle={() => toggle(section.title)}
            />
          ))
        )}

        {seasonal.isPending ? (
          <div className="ev-loading" aria-hidden="true">
            <SeasonalSection
              title=""
              events={tabPlaceholderEvents}
              isLoading
              onOpen={() => {}}
              onViewAll={() => {}}
            />
          </div>
        ) : (
          seasonal.status === "success" &&
          seasonal.data.content.length > 0 && (
            <SeasonalSection
              title={seasonalTitle.status === "success" ? seasonalTitle.data : ""}
              events={seasonal.data.content}
              isLoading={false}
              onOpen={(e) => open(e, seasonalPrefix)}
              onViewAll={() => void router.push(routes.seasonalEvents.location())}
            />
          )
        )}
      </div>
    </div>
  );
}

/**
 * Shows nothing for no events, a plain card for one, and a swipeable pager with dots for two or
 * more. The scroll position and `page` follow each other: swiping sets the number through
 * `onScroll`, and a dot moves the pager through `goTo`. Event ids serve as keys, so they must be
 * unique within the list.
 */
function HeroSection({ events, onOpen }: { events: readonly EventItem[]; onOpen: (e: EventItem) => void }) {
  const pager = useRef<HTMLDivElement>(null);
  const [page, setPage] = useState(0);
  // The early returns stand below the hooks, because the number of events may change between
  // renders and React needs the same hooks to run each time.
  if (events.length === 0) return null;
  if (events.length === 1) {
    return (
      <section className="events-hero" data-testid="hero-section">
        <HeroCard event={events[0]!} isLoading={false} onTap={() => onOpen(events[0]!)} />
      </section>
    );
  }
  const onScroll = () => {
    const el = pager.current;
    // A pager without layout has width 0, and dividing by it would give NaN, which the clamp below
    // lets through and which matches no dot.
    if (!el || el.clientWidth === 0) return;
    // Rounds to the nearest page: at a width of 360, a scroll of 200 is 0.56 and gives page 1,
    // while 150 is 0.42 and stays on 0. The clamp keeps an elastic overscroll at either end within
    // the list.
    setPage(Math.min(events.length - 1, Math.max(0, Math.round(el.scrollLeft / el.clientWidth))));
  };
  const goTo = (i: number) => {
    const el = pager.current;
    // When the element is missing, the optional call skips its arguments too, so `el.clientWidth`
    // is not read on null.
    el?.scrollTo({ left: i * el.clientWidth, behavior: "smooth" });
    // Marks the chosen dot at once. During the smooth scroll `onScroll` reports the pages passed
    // on the way, and the last report settles on the same dot.
    setPage(i);
  };
  // `aria-current` becomes undefined for the other dots, which leaves the attribute off instead of
  // writing "false".
  return (
    <section className="events-hero" data-testid="hero-section">
      <div className="events-hero__pager" ref={pager} onScroll={onScroll} data-testid="hero-pager">
        {events.map((event) => (
          <div className="events-hero__page" key={event.id}>
            <HeroCard event={event} isLoading={false} onTap={() => onOpen(event)} />
          </div>
        ))}
      </div>
      <div className="events-hero__dots" data-testid="hero-dots">
        {events.map((event, i) => (
          <button
            type="button"
            key={event.id}
            className={i === page ? "events-hero__dot events-hero__dot--active" : "events-hero__dot"}
            aria-label={`${i + 1} / ${events.length}`}
            aria-current={i === page || undefined}
            onClick={() => goTo(i)}
          >
            <span />
          </button>
        ))}
      </div>
    </section>
  );
}

/**
 * The whole card is one button, so the inner parts are spans. While loading it has no click
 * handler and is out of the tab order, because its hidden wrapper alone would not keep the
 * keyboard focus away.
 */
function HeroCard({ event, isLoading, onTap }: { event: EventItem; isLoading: boolean; onTap: () => void }) {
  // The `33` added to the ticket colour is a hex alpha of 51 out of 255, a fifth opaque. This
  // works only if the grade's colour is a six-digit hex value; a colour name or a CSS variable
  // would make the background invalid.
  return (
    <button
      type="button"
      className="events-hero__card"
      data-testid="hero-card"
      tabIndex={isLoading ? -1 : undefined}
      onClick={isLoading ? undefined : onTap}
    >
      <EventImage
        url={event.cosmetic.thumbnail}
        heroTag={`${heroPrefix}${event.id}`}
        isLoading={isLoading}
        fit="contain"
        className="events-hero__image"
      />
      {isJoined(event) && (
        <span className="events-hero__joined" data-testid="participated-badge">
          <CheckIcon size={12} color="var(--color-on-accent)" />
          {tr("participated")}
        </span>
      )}
      <span className="events-hero__shade" />
      <span className="events-hero__text">
        <span className="events-hero__badges">
          <span className="events-hero__hot">
            <FlameIcon size={12} color="var(--color-on-accent)" />
            HOT
          </span>
          <span className="events-hero__chance">{`${event.winProbability}% Win`}</span>
        </span>
        <span className="events-hero__bottom">
          <span className="events-hero__brand ev-text">{event.cosmetic.brand.toUpperCase()}</span>
          <span className="events-hero__title ev-text">{event.title}</span>
          <span className="events-hero__bar">
            <span className="events-hero__cost">
              <span
                className="events-hero__ticket"
                style={{ background: `${getTicketColorByGrade(event.ticketGrade)}33` }}
              >
                <TicketIcon size={14} color={getTicketColorByGrade(event.ticketGrade)} />
              </span>
              {event.ticketQuantity}
            </span>
            <span className="events-hero__apply">
              {tr("apply")}
              <ChevronRightIcon size={14} color="var(--color-text)" />
            </span>
          </span>
        </span>
      </span>
    </button>
  );
}

/**
 * The link is drawn only when `onViewAll` is given, so a caller hides it by passing undefined.
 */
function SectionHeader(props: { icon: ReactNode; title: string; subtitle: string; onViewAll?: () => void }) {
  return (
    <div className="events-section__head">
      <span className="events-section__icon">{props.icon}</span>
      <span className="events-section__titles">
        <h2 className="events-section__title">{props.title}</h2>
        <span className="events-section__subtitle">{props.subtitle}</span>
      </span>
      {props.onViewAll && (
        <button type="button" className="events-section__all" onClick={props.onViewAll}>
          {tr("view_all")}
        </button>
      )}
    </div>
  );
}

/**
 * A preview of at most three picks; the link leads to the page with the whole list. The caller
 * leaves the section out when there are no picks, so the heading never stands over an empty list.
 */
function PickedSection(props: {
  events: readonly EventItem[];
  isLoading: boolean;
  onOpen: (e: EventItem) => void;
  onViewAll: () => void;
}) {
  return (
    <section className="events-section" data-testid="picked-section">
      <SectionHeader
        icon={<HeartIcon size={16} color="var(--color-danger)" />}
        title={tr("picked_for_you")}
        subtitle={tr("premium_selection_for_skin")}
        onViewAll={props.onViewAll}
      />
      <div className="events-section__list">
        {props.events.slice(0, 3).map((event) => (
          <PersonalizedEventCard
            key={event.id}
            event={event}
            isLoading={props.isLoading}
            onTap={() => props.onOpen(event)}
            heroTag={`${pickedPrefix}${event.id}`}
          />
        ))}
      </div>
    </section>
  );
}

/**
 * The open state comes from the parent, which stores it by title. Kept in here, it would be lost
 * whenever this component is unmounted.
 */
function FormFactorSection(props: {
  section: GroupedEventSection;
  expanded: boolean;
  isLoading: boolean;
  onOpen: (e: EventItem) => void;
  onToggle: () => void;
}) {
  const { section, expanded } = props;
  // Four events show three when folded and four when open. With three or fewer both cases look the
  // same, so the button below is drawn only from four on.
  const shown = expanded ? section.events : section.events.slice(0, 3);
  // Writes its heading out instead of using `SectionHeader`, because it has neither an icon nor a
  // view-all link.
  return (
    <section className="events-section events-section--band" data-testid="form-factor-section">
      <div className="events-section__head">
        <span className="events-section__titles">
          <h2 className="events-section__title">{section.title}</h2>
          <span className="events-section__subtitle">{tr("high_probability_events")}</span>
        </span>
      </div>
      <div className="events-section__list">
        {shown.map((event) => (
          <SkinTypeEventCard
            key={event.id}
            event={event}
            isLoading={props.isLoading}
            onTap={() => props.onOpen(event)}
            heroTag={`${sectionPrefix}${event.id}`}
          />
        ))}
      </div>
      {section.events.length > 3 && (
        <button
          type="button"
          className="kit-button kit-button--outline kit-button--block events-section__toggle"
          aria-expanded={expanded}
          onClick={props.onToggle}
        >
          {expanded ? tr("view_less") : tr("view_more_title", section.title)}
        </button>
      )}
    </section>
  );
}

/**
 * A preview of at most two seasonal events in a grid.
 */
function SeasonalSection(props: {
  /**
   * Empty while the title is loading or after it failed; the general seasonal heading is shown
   * then.
   */
  title: string;
  events: readonly EventItem[];
  isLoading: boolean;
  onOpen: (e: EventItem) => void;
  /**
   * Reaches the header only from three events on: with two, the grid already shows them all and
   * the link would add nothing.
   */
  onViewAll: () => void;
}) {
  return (
    <section className="events-section" data-testid="seasonal-section">
      <SectionHeader
        icon={<SunIcon size={16} color="var(--color-amber)" />}
        title={props.title === "" ? tr("seasonal_events") : props.title}
        subtitle={tr("limited_stock_remaining")}
        onViewAll={props.events.length > 2 ? props.onViewAll : undefined}
      />
      <div className="events-section__grid">
        {props.events.slice(0, 2).map((event) => (
          <SeasonalEventCard
            key={event.id}
            event={event}
            isLoading={props.isLoading}
            onTap={() => props.onOpen(event)}
            heroTag={`${seasonalPrefix}${event.id}`}
          />
        ))}
      </div>
    </section>
  );
}
