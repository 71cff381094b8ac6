/*
 * Draws one event as a list row, a grid tile or a compact row. All three put their content into
 * CardFrame, which owns the tap and the loading behaviour, and take the picture, the joined check
 * and the done badge from event_parts. They hold no state: what they show follows from the event
 * and the loading flag alone.
 */
import type { ReactNode } from "react";
import type { EventItem } from "../../../api/responses/event_list_response";
import { tr } from "../../../generated/l10n";
import { formatCount } from "../../../utils/format_count";
import { getTicketColorByGrade } from "../../../utils/ticket_grade";
import { ChevronRightIcon, PeopleIcon, TicketIcon, TruckIcon } from "../../../widgets/icons";
import {
  DoneBadge,
  EventImage,
  hasShippingInfo,
  isJoined,
  ShippingStatusChip,
  shippingAddressText,
} from "./event_parts";
import "./event_cards.css";

export interface EventCardProps {
  event: EventItem;
  /** Loading mode: a grey block for the picture, and taps do nothing. */
  isLoading: boolean;
  /**
   * CardFrame attaches this only outside loading mode, so callers need no check of their own.
   */
  onTap: () => void;
  /**
   * Handed to EventImage unchanged; the card itself makes no use of it.
   */
  heroTag: string;
}

/** The whole card is one tap target, named by the event's title; inert in loading mode. */
function CardFrame(props: {
  className: string;
  event: EventItem;
  isLoading: boolean;
  onTap: () => void;
  children: ReactNode;
}) {
  const { className, event, isLoading } = props;
  // Loading removes the click handler and takes the card out of the tab order instead of setting
  // the disabled attribute. The contents of the cards are spans because a button may hold only
  // phrasing content, so a div or a heading inside would be invalid HTML.
  return (
    <button
      type="button"
      className={isLoading ? `${className} ev-card ev-card--loading` : `${className} ev-card`}
      data-testid="event-card"
      data-event-id={event.id}
      aria-disabled={isLoading || undefined}
      tabIndex={isLoading ? -1 : undefined}
      onClick={isLoading ? undefined : props.onTap}
    >
      {props.children}
    </button>
  );
}

/**
 * The prefix goes straight before the number: "-" with a quantity of 2 reads "-2", as a price to
 * pay.
 */
function TicketCost({ event, prefix = "" }: { event: EventItem; prefix?: string }) {
  return (
    <span className="ev-cost">
      <TicketIcon size={14} color={getTicketColorByGrade(event.ticketGrade)} />
      <span className="ev-text">{`${prefix}${event.ticketQuantity}`}</span>
    </span>
  );
}

/** The list row: picture, brand, title, description, joiners and cost; a won prize's delivery below. */
export function PersonalizedEventCard({ event, isLoading, onTap, heroTag }: EventCardProps) {
  // Worked out for each event, but shown only inside the footer below. The footer needs
  // hasShippingInfo; within it the chip needs a status, and the address needs at least one part
  // that is not null. Two empty strings pass that last check and draw an empty address, while a
  // status with two null parts draws the chip alone.
  const address = shippingAddressText(event);
  return (
    <CardFrame className="ev-personal" event={event} isLoading={isLoading} onTap={onTap}>
      <span className="ev-personal__row">
        <EventImage
          url={event.cosmetic.thumbnail}
          heroTag={heroTag}
          isLoading={isLoading}
          className="ev-personal__image"
        />
        <span className="ev-personal__body">
          <span className="ev-brand ev-text">{event.cosmetic.brand}</span>
          <span className="ev-title ev-line-1 ev-text">{event.title}</span>
          <span className="ev-desc ev-line-1 ev-text">{event.description}</span>
          <span className="ev-personal__foot">
            <span className="ev-joiners">
              <PeopleIcon size={13} color="var(--color-text-faint)" />
              <span className="ev-text">{formatCount(event.participantCount)}</span>
            </span>
            <TicketCost event={event} prefix="-" />
          </span>
        </span>
      </span>
      {isJoined(event) && <DoneBadge className="ev-corner" />}
      {hasShippingInfo(event) && (
        <span className="ev-shipping" data-testid="shipping-footer">
          <TruckIcon size={14} color="var(--color-text-muted)" />
          {event.shippingStatus != null && <ShippingStatusChip status={event.shippingStatus} />}
          {(event.roadAddress != null || event.detailAddress != null) && (
            <span className="ev-shipping__address ev-line-1" data-testid="shipping-address">
              {address}
            </span>
          )}
        </span>
      )}
    </CardFrame>
  );
}

/** The grid tile: picture with the stock badge, brand in capitals, title and the apply bar. */
export function SeasonalEventCard({ event, isLoading, onTap, heroTag }: EventCardProps) {
  // Counts the places still open: 10 winners with 3 drawn give 7. The difference goes to the
  // translation as it is, so more drawn than planned shows a negative number.
  const stock = (
    <span className="ev-stock ev-line-1" data-testid="stock-badge">
      {tr("tasks_left", event.maxWinners - event.winnerCount)}
    </span>
  );
  // The stock badge is there for every event, while the done badge joins it only for a joined one;
  // the split class is set in just that case, when two badges share the strip. The apply label is
  // put together around the icon, so its opening bracket sits in the text before the icon and its
  // closing one in the text after it.
  return (
    <CardFrame className="ev-seasonal" event={event} isLoading={isLoading} onTap={onTap}>
      <span className="ev-seasonal__media">
        <EventImage
          url={event.cosmetic.thumbnail}
          heroTag={heroTag}
          isLoading={isLoading}
          className="ev-seasonal__image"
        />
        <span
          className={
            isJoined(event) ? "ev-seasonal__badges ev-seasonal__badges--split" : "ev-seasonal__badges"
          }
        >
          {isJoined(event) && <DoneBadge className="ev-done--dark" />}
          {stock}
        </span>
      </span>
      <span className="ev-seasonal__body">
        <span className="ev-brand ev-line-1 ev-text">{event.cosmetic.brand.toUpperCase()}</span>
        <span className="ev-title ev-line-2 ev-text">{event.title}</span>
        <span className="ev-seasonal__apply">
          {`${tr("apply")} (`}
          <TicketIcon size={13} color={getTicketColorByGrade(event.ticketGrade)} />
          {` ${event.ticketQuantity})`}
        </span>
      </span>
    </CardFrame>
  );
}

/** The compact row: picture with the win strip, brand, title and a ticket chip. */
export function SkinTypeEventCard({ event, isLoading, onTap, heroTag }: EventCardProps) {
  // The win strip prints winProbability with a percent sign and no scaling, so the field has to
  // hold 33 for "33% Win", not 0.33. The chevron is hidden from screen readers, as the card is
  // already a button and the arrow adds no information.
  return (
    <CardFrame className="ev-compact" event={event} isLoading={isLoading} onTap={onTap}>
      <span className="ev-compact__media">
        <EventImage
          url={event.cosmetic.thumbnail}
          heroTag={heroTag}
          isLoading={isLoading}
          className="ev-compact__image"
        />
        <span className="ev-compact__win">{`${event.winProbability}% Win`}</span>
      </span>
      <span className="ev-compact__body">
        <span className="ev-brand ev-line-1 ev-text">{event.cosmetic.brand}</span>
        <span className="ev-title ev-line-2 ev-text">{event.title}</span>
        <span className="ev-compact__chip">
          <TicketIcon size={12} color={getTicketColorByGrade(event.ticketGrade)} />
          <span className="ev-text">{`${event.ticketQuantity} Ticket`}</span>
        </span>
      </span>
      <span className="ev-compact__go" aria-hidden="true">
        <ChevronRightIcon size={16} color="var(--color-text-muted)" />
      </span>
      {isJoined(event) && <DoneBadge className="ev-corner" />}
    </CardFrame>
  );
}
