/*
 * Shows a static picture and starts one two-second timer on mount, which moves on to the login
 * route only if this page is still active when it fires.
 */
import { useEffect, useRef } from "react";
import { tr } from "../../generated/l10n";
import { useAppRouter, usePageActive } from "../../navigation/router_view";
import { routes } from "../../navigation/routes";
import { assetUrl } from "../../utils/asset_url";
import "./onboarding.css";

/** The brand picture for two seconds; then /login, where the session is restored if it can be. */
export function SplashScreen() {
  const router = useAppRouter();
  const active = usePageActive();
  // The timer callback outlives the render that created it, so it reads this ref, refreshed on
  // each render; a captured `active` could be out of date after two seconds.
  const shown = useRef(active);
  shown.current = active;

  useEffect(() => {
    const timer = setTimeout(() => {
      if (shown.current) void router.go(routes.login.location());
    }, 2000);
    return () => clearTimeout(timer);
  }, [router]);

  return (
    <div className="splash" data-testid="splash">
      <img className="splash__bg" src={assetUrl("images/auth/splash.svg")} alt="" />
      <img className="splash__logo" src={assetUrl("images/auth/logo.svg")} alt="Oriska" />
      <p className="splash__comment">{tr("splash_comment")}</p>
    </div>
  );
}
