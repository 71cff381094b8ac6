import { fetchUserTicketsProvider } from "../api/repositories/fetch_user_tickets";
import { useProvider } from "../api/repositories/provider";
import type { TicketItem } from "../api/responses/ticket_item";
import { tr } from "../generated/l10n";
import { ChevronRightIcon, TicketIcon } from "./icons";
import "./ticket_wallet_card.css";

/** The wallet's columns, always in this order, each in its grade's colour. */
const walletGrades = [
  { grade: "GOLD", color: "var(--color-gold)" },
  { grade: "SILVER", color: "var(--color-slate-400)" },
  { grade: "BRONZE", color: "var(--color-orange)" },
  { grade: "NORMAL", color: "var(--color-teal-400)" },
] as const;

/**
 * The count of one grade: the first ticket whose grade matches without regard to case ("gold"
 * counts as GOLD); later tickets of that grade are not added.
 */
export function ticketQuantityByGrade(tickets: readonly TicketItem[], grade: string): number {
  const wanted = grade.toUpperCase();
  return tickets.find((t) => t.ticketGrade.toUpperCase() === wanted)?.availableQuantity ?? 0;
}

/**
 * The balance of each ticket grade. A failed or pending load shows zeros and never an error: the
 * card is a shortcut, and the ticket station it leads to says more.
 */
export function TicketWalletCard({ onTap }: { onTap?: () => void }) {
  const tickets = useProvider(fetchUserTicketsProvider);
  // A reload that failed keeps the old list in the cache; the balance it shows may be spent.
  const list = tickets.status === "success" ? tickets.data : [];
  const loading = tickets.isPending;
  const body = (
    <>
      <span className="wallet-card__lead">
        <span className="wallet-card__title">
          <TicketIcon size={16} color="var(--color-on-accent)" />
          {tr("wallet").toUpperCase()}
        </span>
        <span className="wallet-card__charge">
          {tr("charge")}
          <ChevronRightIcon size={12} color="var(--color-text)" />
        </span>
      </span>
      <span className="wallet-card__divider" />
      <span className={loading ? "wallet-card__grades wallet-card__grades--loading" : "wallet-card__grades"}>
        {walletGrades.map(({ grade, color }) => (
          <span key={grade} className="wallet-card__grade" data-testid={`wallet-${grade}`}>
            <span
              className="wallet-card__badge"
              style={{
                background: `color-mix(in srgb, ${color} 10%, transparent)`,
                borderColor: `color-mix(in srgb, ${color} 20%, transparent)`,
              }}
              title={grade}
            >
              <TicketIcon size={16} color={color} />
            </span>
            <span className="wallet-card__count">{loading ? 0 : ticketQuantityByGrade(list, grade)}</span>
          </span>
        ))}
      </span>
    </>
  );
  return onTap ? (
    <button type="button" className="wallet-card" data-testid="ticket-wallet" onClick={onTap}>
      {body}
    </button>
  ) : (
    <div className="wallet-card" data-testid="ticket-wallet">
      {body}
    </div>
  );
}
