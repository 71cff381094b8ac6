// The two panels a participation leaves over the detail page: too few tickets, and the result.
import type { EventItem } from "../../api/responses/event_list_response";
import type { EventParticipateResponse } from "../../api/responses/event_participate_response";
import { tr } from "../../generated/l10n";
import { getTicketGradeName } from "../../utils/ticket_grade";
import { ArrowRightIcon, GiftIcon, TicketIcon, TrophyIcon } from "../../widgets/icons";

/**
 * Tells the user that the event costs more tickets than they hold. The panel keeps no state and
 * does not close itself: the owner must stop rendering it when onLater or onCharge fires. The
 * number shown is the event's full price, not the shortfall, so with 1 ticket held and 2 needed
 * the text still says 2.
 */
export function NoTicketPanel(props: { event: EventItem; onLater: () => void; onCharge: () => void }) {
  const { event } = props;
  // The dim button and the light button share onLater, so both ways out have the same effect. The
  // heading's id names the dialog through aria-labelledby and is a fixed string, so only one such
  // panel may be in the document at a time.
  return (
    <div className="ed-panel" data-testid="no-ticket-panel">
      {/* A tap beside the card means "later"; the card's own button says so to assistive tools. */}
      <button
        type="button"
        className="ed-panel__dim"
        aria-hidden="true"
        tabIndex={-1}
        onClick={props.onLater}
      />
      <div className="ed-panel__card" role="dialog" aria-modal="true" aria-labelledby="no-ticket-title">
        <span className="ed-panel__icon" style={{ background: "var(--color-rose-soft)" }}>
          <TicketIcon size={28} color="var(--color-rose-500)" />
        </span>
        <h2 className="ed-panel__title" id="no-ticket-title">
          {tr("not_enough_tickets")}
        </h2>
        <p className="ed-panel__text">
          {tr("you_need_ticket", event.ticketQuantity, getTicketGradeName(event.ticketGrade))}
          {"\n"}
          {tr("complete_survey_free")}
        </p>
        <div className="ed-panel__buttons">
          <button type="button" className="ed-panel__button ed-panel__button--light" onClick={props.onLater}>
            {tr("later")}
          </button>
          <button type="button" className="ed-panel__button ed-panel__button--dark" onClick={props.onCharge}>
            {tr("charge_free")}
            <ArrowRightIcon size={16} color="var(--color-on-accent)" />
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Shows either outcome of an accepted participation in one layout; icon, colours, texts and button
 * label all follow a single flag. Both outcomes call the same onClose, and what happens next is up
 * to the owner: closeResult in useEventParticipation clears the response and sends only a winner
 * on to the delivery form.
 */
export function EventResultPanel(props: {
  event: EventItem;
  response: EventParticipateResponse | undefined;
  onClose: () => void;
}) {
  // A missing response or a missing flag counts as not won. closeResult applies the same strict
  // test, and the two must agree: otherwise a button reading "confirm" could lead to the delivery
  // form, or the one asking for an address could merely close the panel.
  const isWinner = props.response?.isWinner === true;
  return (
    <div className="ed-panel" data-testid="result-panel">
      {/* Only the panel's button closes it: the outcome must not be dismissed by accident. */}
      <div className="ed-panel__dim" />
      <div
        className="ed-panel__card ed-panel__card--badge"
        role="dialog"
        aria-modal="true"
        aria-labelledby="result-title"
      >
        <span
          className="ed-panel__badge"
          style={{ background: isWinner ? "var(--color-accent-soft)" : "var(--color-red-soft)" }}
          data-testid={isWinner ? "winner-badge" : "loser-badge"}
        >
          {isWinner ? (
            <TrophyIcon size={32} color="var(--color-yellow)" />
          ) : (
            <GiftIcon size={32} color="var(--color-accent)" />
          )}
        </span>
        <h2 className="ed-panel__title" id="result-title">
          {isWinner ? tr("congratulations") : tr("participation_complete")}
        </h2>
        <p className="ed-panel__text">
          {isWinner ? tr("successfully_claimed") : tr("better_luck_next_time")}
        </p>
        {isWinner && (
          <>
            <strong className="ed-panel__product">{props.event.cosmetic.name}</strong>
            <span className="ed-panel__note">
              <GiftIcon size={16} color="var(--color-accent-strong)" />
              {tr("enter_shipping_for_item")}
            </span>
          </>
        )}
        <button
          type="button"
          className="ed-panel__button ed-panel__button--block"
          style={{ background: isWinner ? "var(--color-accent)" : "var(--color-slate-500)" }}
          onClick={props.onClose}
        >
          {isWinner ? tr("enter_delivery_address") : tr("confirm")}
        </button>
      </div>
    </div>
  );
}
