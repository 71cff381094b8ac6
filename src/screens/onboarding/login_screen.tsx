import { useEffect, useRef, useState } from "react";
import { resolveAfterLoginRoute } from "../../auth/after_login_route";
import { authControllerProvider, retryKeptSession } from "../../auth/auth_providers";
import { loginLoadingProvider } from "../../auth/login_loading_provider";
import { userProvider } from "../../auth/user_provider";
import { tr } from "../../generated/l10n";
import { useAppRouter, usePageActive } from "../../navigation/router_view";
import { debugLog } from "../../platform/debug_log";
import { assetUrl } from "../../utils/asset_url";
import { earlyTap, useEarlyTapReplay } from "../../widgets/use_early_tap_replay";
import { useMounted } from "../../widgets/use_mounted";
import "./onboarding.css";

/** The height the on-screen keyboard takes from the layout viewport, 0 while it is hidden. */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const vv = window.visualViewport;
    if (!vv) return;
    const update = () => setHeight(Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop)));
    vv.addEventListener("resize", update);
    vv.addEventListener("scroll", update);
    return () => {
      vv.removeEventListener("resize", update);
      vv.removeEventListener("scroll", update);
    };
  }, []);
  return height;
}

/** How often a sign-in kept for an unreachable server is tried again while the login screen shows. */
const keptSessionRetryMs = 10_000;

/**
 * A sign-in kept because the servers could not be reached at start-up is tried again while this
 * screen shows: when the phone comes back online and at a steady pace, so the user is signed in
 * once the server is back without doing anything. A Google sign-in under way goes first.
 */
function useKeptSessionRetry(router: ReturnType<typeof useAppRouter>, isShownNow: () => boolean): void {
  const shown = useRef(isShownNow);
  shown.current = isShownNow;
  useEffect(() => {
    const isShown = () => shown.current();
    let running = false;
    const retry = async () => {
      if (running || !isShown() || loginLoadingProvider.getState().loading) return;
      running = true;
      try {
        const route = await retryKeptSession();
        if (route !== null && isShown() && !loginLoadingProvider.getState().loading) await router.go(route);
      } catch (e) {
        // The next try comes; the user can sign in with Google meanwhile.
        debugLog("auth", "automatic sign-in retry failed", e instanceof Error ? e.name : String(e));
      } finally {
        running = false;
      }
    };
    const timer = setInterval(() => void retry(), keptSessionRetryMs);
    const online = () => void retry();
    window.addEventListener("online", online);
    return () => {
      clearInterval(timer);
      window.removeEventListener("online", online);
    };
  }, [router]);
}

export function LoginScreen() {
  const router = useAppRouter();
  const active = usePageActive();
  const loading = loginLoadingProvider((s) => s.loading);
  const keyboard = useKeyboardHeight();
  const activeRef = useRef(active);
  activeRef.current = active;
  const mounted = useMounted();
  const isShown = () => mounted.current && activeRef.current;

  useKeptSessionRetry(router, isShown);
  useEarlyTapReplay();

  // The overlay belongs to this visit: a later visit starts without it.
  useEffect(() => () => loginLoadingProvider.getState().setLoading(false), []);

  return (
    <div className="login" data-testid="login">
      {/* inert while busy: neither taps nor the keyboard reach the button under the overlay */}
      <div className="login__column" inert={loading}>
        <img className="login__picture" src={assetUrl("images/auth/login_bg.svg")} alt="" />
        <div className="login__space" />
        <p className="login__prompt">{tr("sign_in_to_continue")}</p>
        <div className="login__space" />
        <div className="login__button-row">{_buildGoogleLoginButton(router, isShown)}</div>
        <div style={{ height: keyboard + 60, flex: "none" }} />
      </div>
      {loading && (
        <>
          <div
            className="login__barrier"
            data-testid="login-busy"
            onPointerDown={(e) => e.preventDefault()}
            onClick={(e) => e.stopPropagation()}
          />
          <div className="login__busy">
            <img src={assetUrl("images/auth/loading.svg")} alt="" />
          </div>
        </>
      )}
    </div>
  );
}

function _buildGoogleLoginButton(router: ReturnType<typeof useAppRouter>, isShown: () => boolean) {
  const onPressed = async () => {
    const { setLoading } = loginLoadingProvider.getState();
    setLoading(true);
    try {
      const result = await authControllerProvider().signInWithGoogle();
      if (!isShown()) return;
      setLoading(false);
      const user = userProvider.getState().user;
      if (result === "success" && user !== null) await router.go(resolveAfterLoginRoute(user));
    } catch (e) {
      debugLog("auth", "Google sign-in ended with an error", e instanceof Error ? e.name : String(e));
      if (isShown()) setLoading(false);
    }
  };
  return (
    <button
      type="button"
      className="google-button"
      data-testid="google-sign-in"
      {...earlyTap("google-sign-in")}
      onClick={() => void onPressed()}
    >
      <img className="google-button__icon" src={assetUrl("images/auth/google_logo.svg")} alt="" />
      <span className="google-button__label">{tr("sign_in_with_google")}</span>
      <span className="google-button__end" />
    </button>
  );
}
