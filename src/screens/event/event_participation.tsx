// Joining an event from its detail page: the checks before the request, the request, what the
// user sees afterwards and the analytics of each outcome.
import { useRef, useState } from "react";
import { fetchUserTicketsProvider } from "../../api/repositories/fetch_user_tickets";
import { isParticipationAccepted, participateEventWrite } from "../../api/repositories/participate_event";
import { readProvider } from "../../api/repositories/provider";
import { useProviderContainer } from "../../api/repositories/provider_scope";
import type { EventItem } from "../../api/responses/event_list_response";
import type { EventParticipateResponse } from "../../api/responses/event_participate_response";
import type { TicketItem } from "../../api/responses/ticket_item";
import { tr } from "../../generated/l10n";
import type { AppRouter } from "../../navigation/router";
import { useAppRouter } from "../../navigation/router_view";
import { routes } from "../../navigation/routes";
import { analyticsServiceProvider } from "../../services/analytics_service";
import { showCustomDialog } from "../../widgets/custom_dialog";
import { AlertCircleIcon, CheckIcon } from "../../widgets/icons";
import { useMounted } from "../../widgets/use_mounted";

/** The soft rose of the error dialog's alert glyph. */
const errorGlyphRose = "#FB7185";

/** The balance of the event's grade: the first ticket of exactly that grade, else none. */
export function balanceOfGrade(tickets: readonly TicketItem[] | undefined, grade: string): number {
  return tickets?.find((t) => t.ticketGrade === grade)?.availableQuantity ?? 0;
}

function showAlreadyParticipatedDialog(router: AppRouter): void {
  void showCustomDialog(router, {
    title: tr("already_participated_title"),
    message: tr("already_participated_message"),
    confirmText: tr("confirm"),
    icon: CheckIcon,
    iconBackgroundColor: "var(--color-accent-soft)",
    iconColor: "var(--color-accent)",
  });
}

function showErrorDialog(router: AppRouter, message: string): void {
  void showCustomDialog(router, {
    title: tr("information"),
    message,
    confirmText: tr("confirm"),
    icon: AlertCircleIcon,
    iconBackgroundColor: "var(--color-rose-soft)",
    iconColor: errorGlyphRose,
  });
}

export interface Participation {
  isApplying: boolean;
  showNoTicketModal: boolean;
  showResultModal: boolean;
  response: EventParticipateResponse | undefined;
  apply: (event: EventItem) => Promise<void>;
  closeNoTicket: () => void;
  chargeFree: () => void;
  /** The result panel's button: a winner goes on to the delivery form. */
  closeResult: (event: EventItem) => void;
}

/** `eventId` is the number the page loaded the event by; it is also what the join is sent for. */
export function useEventParticipation(eventId: number): Participation {
  const router = useAppRouter();
  const container = useProviderContainer();
  const mounted = useMounted();
  // The ref closes the gap between a tap and the re-render that disables the button.
  const busy = useRef(false);
  const [isApplying, setApplying] = useState(false);
  const [showNoTicketModal, setShowNoTicket] = useState(false);
  const [showResultModal, setShowResult] = useState(false);
  const [response, setResponse] = useState<EventParticipateResponse | undefined>(undefined);

  const apply = async (event: EventItem) => {
    if (busy.current) return;
    if (event.isParticipated === "Y") {
      showAlreadyParticipatedDialog(router);
      return;
    }
    const analytics = analyticsServiceProvider();
    void analytics.logEventApplyAttempted(event.id, event.ticketGrade, event.ticketQuantity);
    busy.current = true;
    setApplying(true);
    try {
      const tickets = await readProvider(container, fetchUserTicketsProvider);
      if (balanceOfGrade(tickets, event.ticketGrade) < event.ticketQuantity) {
        busy.current = false;
        if (!mounted.current) return;
        setApplying(false);
        setShowNoTicket(true);
        return;
      }
      const reply = await participateEventWrite.run(container, eventId);
      busy.current = false;
      if (!mounted.current) return;
      setApplying(false);
      setResponse(reply);
      if (isParticipationAccepted(reply)) {
        void analytics.logEventApplySuccess(
          event.id,
          reply.isWinner ?? false,
          event.ticketGrade,
          event.ticketQuantity,
        );
        void analytics.logTicketSpent(event.cosmetic.name, event.id, event.ticketGrade, event.ticketQuantity);
        setShowResult(true);
      } else {
        void analytics.logEventApplyFailed(event.id, "api_failure");
        showErrorDialog(router, tr("participation_failed"));
      }
    } catch {
      // Transport, status and decoding failures alike: the user may simply try again.
      busy.current = false;
      void analytics.logEventApplyFailed(event.id, "exception");
      if (!mounted.current) return;
      setApplying(false);
      showErrorDialog(router, tr("participation_failed"));
    }
  };

  return {
    isApplying,
    showNoTicketModal,
    showResultModal,
    response,
    apply,
    closeNoTicket: () => setShowNoTicket(false),
    chargeFree: () => {
      setShowNoTicket(false);
      void router.replace(routes.surveyList.location());
    },
    closeResult: (event) => {
      const isWinner = response?.isWinner === true;
      const winnerId = response?.winnerId ?? 0;
      setShowResult(false);
      setResponse(undefined);
      if (!isWinner) return;
      void router.replace(
        ...routes.shippingInfo.to(
          {},
          {
            eventId,
            winnerId,
            productName: event.cosmetic.name,
            brandName: event.cosmetic.brand,
            imageUrl: event.cosmetic.thumbnail,
            ticketGrade: event.ticketGrade,
            ticketQuantity: event.ticketQuantity,
          },
        ),
      );
    },
  };
}
