/*
 * Draws the detail page of one event: picture, product and price, fill bar, three tabs, and a
 * bottom bar that applies for the event. The address id is checked first, then the event is
 * fetched, and until it arrives a placeholder event passes through the very same components with
 * `isLoading` set. That flag has to reach whatever must not act on placeholder data, such as the
 * apply button and the result panels. Application state comes from one participation hook held
 * above the page content and is handed down to the bar and the panels. Reviews and the ticket
 * balance are fetched by the parts that show them, so their failure leaves the rest of the page
 * standing.
 */
import type { UseQueryResult } from "@tanstack/react-query";
import { type ReactNode, useDeferredValue, useRef, useState } from "react";
import { fetchEventDetailProvider } from "../../api/repositories/fetch_event_detail";
import { fetchReviewListProvider } from "../../api/repositories/fetch_review_list";
import { fetchUserTicketsProvider } from "../../api/repositories/fetch_user_tickets";
import { useProvider } from "../../api/repositories/provider";
import type { EventItem } from "../../api/responses/event_list_response";
import type { ReviewItem, ReviewListResponse } from "../../api/responses/review_list_response";
import { tr } from "../../generated/l10n";
import { heroProps } from "../../navigation/hero_flight";
import { formatReviewDate } from "../../utils/format_review_date";
import { getTicketColorByGrade, getTicketGradeName } from "../../utils/ticket_grade";
import { useClosePage } from "../../widgets/app_bar";
import {
  AlertCircleIcon,
  ArrowRightIcon,
  BackArrowIcon,
  CalendarIcon,
  EmptyBoxIcon,
  RatingStarIcon,
  ShieldCheckIcon,
  TicketIcon,
  TruckIcon,
} from "../../widgets/icons";
import { AiTagsSection, ClaimSection, IngredientsSection } from "../../widgets/product_info_sections";
import { StarRating } from "../../widgets/star_rating";
import { ErrorView } from "../../widgets/state_views";
import { balanceOfGrade, type Participation, useEventParticipation } from "./event_participation";
import { EventResultPanel, NoTicketPanel } from "./event_participation_panels";
import { detailPlaceholderEvent } from "./event_placeholders";
import { marketPriceText } from "./event_price";
import { EventsAccessGate } from "./events_access_gate";
import {
  EventImage,
  hasShippingInfo,
  isJoined,
  ShippingStatusChip,
  shippingAddressText,
} from "./widgets/event_parts";
import "./event_detail_screen.css";

/** How full the event is: entrants over winners allowed, within 0…1; no winners allowed is 0. */
export function fillRatio(participantCount: number, maxWinners: number): number {
  // Guards the division: with 0 winners allowed, 0 entrants would give NaN and 5 entrants
  // Infinity, which the clamp would turn into a full bar.
  if (maxWinners < 1) return 0;
  // Entrants may outnumber the winners allowed, so the ratio is capped: 30 of 120 gives 0.25,
  // while 150 of 100 gives 1 rather than 1.5.
  return Math.min(1, Math.max(0, participantCount / maxWinners));
}

/** `eventId` is none when the address names no event. */
export function EventDetailScreen({
  eventId,
  heroTag,
}: {
  eventId: number | undefined;
  heroTag?: string | undefined;
}) {
  // The fetching hooks sit in the gate's children, not in this component, so they run only once
  // the gate renders what it wraps.
  return (
    <EventsAccessGate>
      <EventDetail eventId={eventId} heroTag={heroTag} />
    </EventsAccessGate>
  );
}

/**
 * Settles whether there is an id before any fetch. The hooks that need a number live in
 * `LoadedEventDetail`, because calling them after the early return here would break React's rule
 * that hooks run in the same order on each render.
 */
function EventDetail({
  eventId: id,
  heroTag,
}: {
  eventId: number | undefined;
  heroTag?: string | undefined;
}) {
  const close = useClosePage();
  // Only a missing id ends here. An id of 0 is still a number and goes on to the fetch, which a
  // plain truthiness test would prevent.
  if (id === undefined) {
    return (
      <div className="ed-page ed-page--state">
        <ErrorView
          message={tr("error_occurred")}
          action={
            <button type="button" className="kit-button kit-button--outline" onClick={close}>
              {tr("back")}
            </button>
          }
        />
      </div>
    );
  }
  return <LoadedEventDetail id={id} heroTag={heroTag} />;
}

/**
 * Fetches the event and chooses between the error view and the page. The participation state is
 * created here, above the content, so the apply bar and both panels work on the same object.
 */
function LoadedEventDetail({ id, heroTag }: { id: number; heroTag?: string }) {
  const event = useProvider(fetchEventDetailProvider(id));
  // Has to stay above the error return below: a hook skipped on a failed render would change the
  // hook order.
  const participation = useEventParticipation(id);
  const close = useClosePage();
  // With the error case gone, the result is either pending or carries data, which is why
  // `event.data` can be read below without a null check.
  if (event.isError) {
    return (
      <div className="ed-page ed-page--state">
        <ErrorView
          error={event.error}
          action={
            <button type="button" className="kit-button kit-button--outline" onClick={close}>
              {tr("back")}
            </button>
          }
        />
      </div>
    );
  }
  // The skeleton and the loaded page are one tree, so the picture's box the flight lands on stays
  // the same element when the event arrives mid-flight.
  const pending = event.isPending;
  // One wrapper serves both states and only its attributes change. Returning a separate skeleton
  // element tree would remount `DetailContent` and lose its scroll position and selected tab.
  // `pending || undefined` drops the `aria-busy` attribute once loaded instead of writing it as
  // false.
  return (
    <div
      className={pending ? "ev-loading ed-skeleton" : "ed-skeleton"}
      aria-busy={pending || undefined}
      data-testid={pending ? "detail-skeleton" : undefined}
    >
      <DetailContent
        event={pending ? detailPlaceholderEvent : event.data}
        isLoading={pending}
        heroTag={heroTag}
        participation={participation}
      />
    </div>
  );
}

/**
 * Lays out the scrolling sections with the header, apply bar and panels as siblings outside the
 * scroller, so they do not move with it. The header and panels wait for the real event, since they
 * would otherwise look up a balance or report a result for the placeholder. The apply bar is
 * present from the start but disabled while loading.
 */
function DetailContent(props: {
  event: EventItem;
  isLoading: boolean;
  heroTag?: string;
  participation: Participation;
}) {
  const { event, isLoading, participation } = props;
  // Kept here rather than in `StickyHeader` because the scroller that produces it is the header's
  // sibling.
  const [isScrolled, setScrolled] = useState(false);
  const scroller = useRef<HTMLDivElement>(null);
  const onScroll = () => {
    // The bound is strict: at 50 px the header still has its unscrolled look, at 51 it changes. A
    // scroller that is not mounted counts as being at the top.
    const scrolled = (scroller.current?.scrollTop ?? 0) > 50;
    // Scroll events come in quick succession, so the state is set only when the threshold is
    // crossed and the page is not asked to redraw for each of them.
    if (scrolled !== isScrolled) setScrolled(scrolled);
  };
  return (
    <div className="ed-page" data-testid="event-detail">
      <div className="ed-scroll" ref={scroller} onScroll={onScroll}>
        <HeroSection event={event} isLoading={isLoading} heroTag={props.heroTag} />
        <ProductHeader event={event} />
        <SocialProof event={event} />
        <InformationTabs event={event} isLoading={isLoading} />
        <div className="ed-tail" />
      </div>
      {!isLoading && <StickyHeader event={event} isScrolled={isScrolled} />}
      <ApplyBar event={event} isLoading={isLoading} participation={participation} />
      {!isLoading && participation.showResultModal && (
        <EventResultPanel
          event={event}
          response={participation.response}
          onClose={() => participation.closeResult(event)}
        />
      )}
      {!isLoading && participation.showNoTicketModal && (
        <NoTicketPanel
          event={event}
          onLater={participation.closeNoTicket}
          onCharge={participation.chargeFree}
        />
      )}
    </div>
  );
}

function HeroSection({
  event,
  isLoading,
  heroTag,
}: {
  event: EventItem;
  isLoading: boolean;
  heroTag?: string;
}) {
  // The hero attributes sit on the span around the picture, and that span is rendered in both the
  // loading and the loaded state. Moving them to an element that exists in only one state would
  // take away the flight's landing box. A page opened with a hero tag asks for the `contain` fit,
  // one without it for `cover`.
  return (
    <section className="ed-hero">
      <span className="ed-hero__image" {...heroProps(heroTag, { pending: isLoading })}>
        <EventImage
          url={event.cosmetic.thumbnail}
          isLoading={isLoading}
          fit={heroTag ? "contain" : "cover"}
          className="ed-hero__picture"
        />
      </span>
      <span className="ed-hero__fade" />
      <span className="ed-hero__badges">
        <span className="ed-hero__chance ev-text">{`${event.winProbability}% ${tr("win_guaranteed")}`}</span>
        <span className="ed-hero__left ev-text">{tr("only_left", event.maxWinners - event.winnerCount)}</span>
      </span>
    </section>
  );
}

/**
 * Shared by the price row and the apply button, so the two cannot show different costs for the
 * same event.
 */
function TicketText({ event }: { event: EventItem }) {
  return (
    <span className="ed-ticket">
      <TicketIcon size={16} color={getTicketColorByGrade(event.ticketGrade)} />
      <span className="ev-text">{`${event.ticketQuantity} ${getTicketGradeName(event.ticketGrade)}`}</span>
    </span>
  );
}

function ProductHeader({ event }: { event: EventItem }) {
  // The delivery row below needs a joined event with shipping info, and then its two parts appear
  // independently: the chip when there is a status, the address when either the road or the detail
  // part is present. A status without an address therefore shows the chip alone.
  const address = shippingAddressText(event);
  return (
    <section className="ed-card ed-product">
      <span className="ed-product__brand ev-text">{event.cosmetic.brand.toUpperCase()}</span>
      <h1 className="ed-product__name ev-text">{event.cosmetic.name}</h1>
      <div className="ed-price">
        <span className="ed-price__market">
          <span className="ed-price__label">{tr("market_price")}</span>
          <s className="ed-price__value ev-text" data-testid="market-price">
            {marketPriceText(event.cosmetic.price, event.locale)}
          </s>
        </span>
        <ArrowRightIcon size={18} color="var(--color-text-faint)" />
        <span className="ed-price__yours">
          <span className="ed-price__label">{tr("your_price")}</span>
          <TicketText event={event} />
        </span>
      </div>
      <div className="ed-trust">
        <TrustBadge
          icon={<TruckIcon size={18} color="var(--color-text-muted)" />}
          caption={tr("free_shipping")}
        />
        <TrustBadge
          icon={<ShieldCheckIcon size={18} color="var(--color-text-muted)" />}
          caption={tr("authentic")}
        />
        <TrustBadge
          icon={<CalendarIcon size={18} color="var(--color-text-muted)" />}
          caption={tr("long_expiry")}
        />
      </div>
      {isJoined(event) && hasShippingInfo(event) && (
        <div className="ed-delivery" data-testid="delivery-row">
          <TruckIcon size={16} color="var(--color-text-muted)" />
          {event.shippingStatus != null && <ShippingStatusChip status={event.shippingStatus} />}
          {(event.roadAddress != null || event.detailAddress != null) && (
            <span className="ed-delivery__address ev-line-1">{address}</span>
          )}
        </div>
      )}
    </section>
  );
}

function TrustBadge({ icon, caption }: { icon: ReactNode; caption: string }) {
  return (
    <span className="ed-trust__badge">
      <span className="ed-trust__icon">{icon}</span>
      <span className="ed-trust__caption" data-testid="trust-caption">
        {caption}
      </span>
    </span>
  );
}

function SocialProof({ event }: { event: EventItem }) {
  const ratio = fillRatio(event.participantCount, event.maxWinners);
  // The number is cut, not rounded, so a nearly full event does not read as full: 199 of 200 gives
  // 99.5, shown as 99%. The bar's width uses the uncut ratio and stands at 99.5%.
  const percent = Math.trunc(ratio * 100);
  return (
    <section className="ed-card ed-proof">
      <div className="ed-proof__row">
        <span className="ed-proof__lead">
          <span className="ed-proof__fast">
            <span className="ed-proof__dot" />
            {tr("selling_fast")}
          </span>
          <span className="ed-proof__count ev-text">
            {`${event.participantCount} / ${event.maxWinners} ${tr("participants")}`}
          </span>
        </span>
        <span className="ed-proof__percent ev-text" data-testid="fill-percent">{`${percent}%`}</span>
      </div>
      <div
        className="ed-proof__bar"
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
        aria-label={tr("selling_fast")}
      >
        <span className="ed-proof__fill" style={{ width: `${ratio * 100}%` }} />
      </div>
    </section>
  );
}

/**
 * Holds the selected tab, the fold flags and the review query for all three panels. Tabs are known
 * by position alone: the order of `labels` must match the panel choice below, where 1 is shipping,
 * 2 is reviews and any other value is information.
 */
function InformationTabs({ event, isLoading }: { event: EventItem; isLoading: boolean }) {
  const [selected, setSelected] = useState(0);
  // The tapped tab is marked at once; its panel is drawn right after, without holding that paint.
  const shownPanel = useDeferredValue(selected);
  const [folds, setFolds] = useState<InfoFolds>({ claimExpanded: false, allIngredients: false });
  // While the event loads, this id is the placeholder's. The query moves to the real product when
  // the event arrives, so its result must not be shown as this event's reviews before then.
  const reviews = useProvider(fetchReviewListProvider(event.cosmeticId));
  // A dash stands for both a pending and a failed request, so that neither reads as zero reviews.
  // The number counts the entries received, not the few the tab displays.
  const count = reviews.isSuccess ? String(reviews.data.content.length) : "-";
  const labels = [tr("info_tab"), tr("shipping_tab"), `${tr("reviews_tab")} (${count})`];
  return (
    <section className="ed-tabs">
      <div className="ed-tabs__row" role="tablist">
        {labels.map((label, i) => (
          <button
            type="button"
            role="tab"
            key={label}
            aria-selected={selected === i}
            className={selected === i ? "ed-tabs__tab ed-tabs__tab--on" : "ed-tabs__tab"}
            onClick={() => setSelected(i)}
          >
            {label}
          </button>
        ))}
      </div>
      <div className="ed-tabs__body" role="tabpanel">
        {shownPanel === 1 ? (
          <ShippingTab />
        ) : shownPanel === 2 ? (
          <ReviewsTab reviews={reviews} isLoading={isLoading} />
        ) : (
          <InfoTab event={event} folds={folds} onFolds={setFolds} />
        )}
      </div>
    </section>
  );
}

/** The information tab's two fold flags; the tabs above it keep them while another tab is shown. */
interface InfoFolds {
  claimExpanded: boolean;
  allIngredients: boolean;
}

/**
 * Keeps no state of its own: a toggle hands the complete flags object upwards. Both handlers
 * spread `folds` first because the parent's setter replaces the object, and sending one flag alone
 * would lose the other.
 */
function InfoTab(props: { event: EventItem; folds: InfoFolds; onFolds: (folds: InfoFolds) => void }) {
  const { event, folds, onFolds } = props;
  // A truthiness test rather than `??`, so an empty summary also falls back to the event's
  // description.
  const claim = event.cosmetic.claimsSummary ? event.cosmetic.claimsSummary : event.description;
  return (
    <div className="ed-info">
      <AiTagsSection look="tab" targets={event.cosmetic.aiTargets ?? []} />
      <ClaimSection
        look="tab"
        text={claim}
        expanded={folds.claimExpanded}
        onToggle={() => onFolds({ ...folds, claimExpanded: !folds.claimExpanded })}
      />
      <IngredientsSection
        look="tab"
        ingredients={(event.cosmetic.ingredients ?? []).map((i) => ({
          name: i.ingredientName ?? i.ingredientCode ?? "",
          description: i.description,
        }))}
        expanded={folds.allIngredients}
        onToggle={() => onFolds({ ...folds, allIngredients: !folds.allIngredients })}
      />
    </div>
  );
}

function ShippingTab() {
  return (
    <div className="ed-shipping">
      <span className="ed-trust__icon">
        <TruckIcon size={20} color="var(--color-accent)" />
      </span>
      <span>
        <strong className="ed-shipping__title">{tr("free_standard_shipping")}</strong>
        <span className="ed-shipping__sub">{tr("arrives_in_days")}</span>
      </span>
    </div>
  );
}

/**
 * Gives the loading state the shape of a real review, so it can be drawn by the same component as
 * the loaded list.
 */
const placeholderReviews = [
  {
    userName: "Loading***",
    rating: 5,
    reviewText: "This is a placeholder review while the reviews load.",
    createdDate: "2024-01-01",
  },
];

/**
 * Limited to the fields that are drawn, which lets the placeholder do without the rest of a
 * `ReviewItem`.
 */
type ShownReview = Pick<ReviewItem, "userName" | "rating" | "reviewText" | "createdDate">;

/**
 * Picks one of four views, and the order of the checks matters: `reviews.data` may be read only
 * after the pending and error cases have returned.
 */
function ReviewsTab(props: { reviews: UseQueryResult<ReviewListResponse, Error>; isLoading: boolean }) {
  const { reviews } = props;
  // `isLoading` is tested as well because the query may already have settled for the placeholder's
  // product; without it those reviews, or their error, could appear under an event still loading.
  if (reviews.isPending || props.isLoading) {
    return (
      <div className="ev-loading" aria-busy="true">
        <ReviewsContent reviews={placeholderReviews} />
      </div>
    );
  }
  if (reviews.isError) {
    return (
      <div className="ed-reviews-state" role="alert">
        <AlertCircleIcon size={32} color="var(--color-danger)" />
        <span>{tr("error_loading_reviews")}</span>
      </div>
    );
  }
  if (reviews.data.content.length === 0) {
    return (
      <div className="ed-reviews-state" role="status">
        <EmptyBoxIcon size={32} color="var(--color-text-faint)" />
        <span>{tr("no_reviews_yet")}</span>
      </div>
    );
  }
  // The cut comes before the average is taken, so the average covers only these three. Ratings of
  // 5, 4, 4 and 1 show 4.3 from the first three, while the tab label counts 4.
  return <ReviewsContent reviews={reviews.data.content.slice(0, 3)} />;
}

/** The average of the reviews shown, with one decimal place. */
export function averageRating(reviews: readonly Pick<ReviewItem, "rating">[]): string {
  // Without this, an empty list would divide 0 by 0 and show "NaN".
  if (reviews.length === 0) return "0.0";
  return (reviews.reduce((sum, r) => sum + r.rating, 0) / reviews.length).toFixed(1);
}

function ReviewsContent({ reviews }: { reviews: readonly ShownReview[] }) {
  return (
    <div className="ed-reviews">
      <div className="ed-reviews__average">
        <RatingStarIcon size={18} color="var(--color-gold)" />
        <strong className="ev-text" data-testid="review-average">
          {averageRating(reviews)}
        </strong>
        <span>/ 5.0</span>
      </div>
      {reviews.map((review, i) => (
        // Reviews carry no id of their own, and the list is shown as it came, never reordered.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <div className="ed-review" key={i} data-testid="review-item">
          <div className="ed-review__head">
            <strong className="ev-text">{review.userName}</strong>
            <StarRating
              filled={review.rating}
              size={12}
              color="var(--color-gold)"
              gap={1}
              label={`${review.rating} / 5`}
            />
            <span className="ed-review__date">{formatReviewDate(review.createdDate)}</span>
          </div>
          <p className="ed-review__text ev-text">{review.reviewText ?? ""}</p>
        </div>
      ))}
    </div>
  );
}

function StickyHeader({ event, isScrolled }: { event: EventItem; isScrolled: boolean }) {
  const close = useClosePage();
  const tickets = useProvider(fetchUserTicketsProvider);
  // Shows 0 while the tickets load and also when the request fails, so a 0 in the pill does not
  // prove that the user has no tickets of this grade.
  const balance = tickets.isSuccess ? balanceOfGrade(tickets.data, event.ticketGrade) : 0;
  return (
    <header
      className={isScrolled ? "ed-sticky ed-sticky--scrolled" : "ed-sticky"}
      data-testid="sticky-header"
    >
      <button type="button" className="ed-sticky__back" aria-label={tr("back")} onClick={close}>
        <BackArrowIcon size={20} color={isScrolled ? "var(--color-text)" : "var(--color-on-accent)"} />
      </button>
      <span className="ed-sticky__pill" data-testid="balance-pill">
        <TicketIcon size={16} color={getTicketColorByGrade(event.ticketGrade)} />
        <span>{balance}</span>
        <span className="ed-sticky__dot" />
      </span>
    </header>
  );
}

/**
 * Starts the application through the shared participation object. `disabled` is tied to loading
 * alone, because there is no real event to apply for yet. During an application the click handler
 * is taken away instead, so a second tap does nothing while the button stays focusable and reports
 * itself busy.
 */
function ApplyBar(props: { event: EventItem; isLoading: boolean; participation: Participation }) {
  const { event, isLoading, participation } = props;
  // While busy, the spinner replaces the button's text and is hidden from assistive technology, so
  // the label is supplied through `aria-label` for that time; otherwise the button would have no
  // name.
  const busy = participation.isApplying;
  return (
    <div className="ed-apply">
      <span className="ed-apply__hint">
        <span className="ed-apply__hint-dot" />
        {tr("think_twice")}
      </span>
      <button
        type="button"
        className={busy ? "ed-apply__button ed-apply__button--busy" : "ed-apply__button"}
        data-testid="apply-button"
        aria-busy={busy || undefined}
        aria-label={busy ? tr("get_it_now") : undefined}
        disabled={isLoading}
        onClick={busy || isLoading ? undefined : () => void participation.apply(event)}
      >
        {busy ? (
          <span className="kit-spinner ed-apply__spinner" aria-hidden="true" />
        ) : (
          <>
            <span className="ed-apply__cost">
              <span className="ed-apply__cost-label">{tr("ticket_cost")}</span>
              <TicketText event={event} />
            </span>
            <span className="ed-apply__go">
              {tr("get_it_now")}
              <ArrowRightIcon size={18} color="var(--color-on-accent)" />
            </span>
          </>
        )}
      </button>
    </div>
  );
}
