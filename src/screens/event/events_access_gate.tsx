import { type ReactNode, useEffect, useRef } from "react";
import { useAppRouter, usePageActive } from "../../navigation/router_view";
import { routes } from "../../navigation/routes";
import { eventsAccessAllowedProvider } from "../../provider/events_access_allowed_provider";
import { showBetaLockedDialog } from "../../widgets/beta_locked_dialog";

/**
 * Keeps the events pages to the accounts allowed into them. The tab button already refuses
 * others; this covers a page reached by its address (a typed or bookmarked URL), which shows the
 * same notice over the home tab, or over the page it was pushed from when there is one.
 */
export function EventsAccessGate({ children }: { children: ReactNode }) {
  const allowed = eventsAccessAllowedProvider.useValue();
  const active = usePageActive();
  const router = useAppRouter();
  const turnedAway = useRef(false);

  useEffect(() => {
    // A hidden branch or a covered page acts once it is shown again.
    if (allowed || !active) {
      turnedAway.current = false;
      return;
    }
    if (turnedAway.current) return;
    turnedAway.current = true;
    let leave: Promise<void>;
    if (router.canPop()) {
      leave = router.pop();
    } else {
      leave = router.go(routes.home.location());
    }
    void leave.then(() => showBetaLockedDialog(router));
  }, [allowed, active, router]);

  return allowed ? children : <div className="blank-page" data-testid="events-locked" />;
}
