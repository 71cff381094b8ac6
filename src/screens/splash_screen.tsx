/*
 * Shows the splash text and moves on to `/login` after two seconds, provided this page is still
 * the active one by then.
 */
import { useEffect, useRef } from "react";
import { tr } from "../generated/l10n";
import { useAppRouter, usePageActive } from "../navigation";

export function SplashScreen() {
  const router = useAppRouter();
  const active = usePageActive();
  // The timer reads this ref, not the `active` captured when it started. Having `active` as an
  // effect dependency instead would restart the two seconds at every change.
  const shown = useRef(active);
  shown.current = active;

  useEffect(() => {
    const timer = setTimeout(() => {
      if (shown.current) void router.go("/login");
    }, 2000);
    // Leaving the screen early cancels the timer, so no late `go` pulls the user to the login
    // page.
    return () => clearTimeout(timer);
  }, [router]);

  return (
    <div className="splash-placeholder" data-testid="splash">
      <p>{tr("splash_comment")}</p>
    </div>
  );
}
