// A shop's product page inside the app, under a bar with a back button and the title. Only web
// addresses load, in a sandboxed frame that cannot reach the app; many shops refuse to be framed,
// so the bar also opens the page in a new tab. Where the shop's links lead is the shop's own: a
// frame of another origin tells the app nothing of its navigations before they happen, so the app
// cannot refuse one.
import { useEffect, useRef } from "react";
import { tr } from "../../../generated/l10n";
import { useAppRouter, usePageActive } from "../../../navigation/router_view";
import { AppBar } from "../../../widgets/app_bar";
import { OpenInNewIcon } from "../../../widgets/icons";
import { EmptyView } from "../../../widgets/state_views";
import "./cosmetics_webview_screen.css";

export interface CosmeticsWebviewScreenProps {
  readonly link: string;
  readonly title: string;
}

/** The link as an http(s) address, or null for anything else (javascript:, data:, a bare word, empty). */
export function safeShopUrl(link: string): string | null {
  let url: URL;
  try {
    url = new URL(link.trim());
  } catch {
    return null;
  }
  return url.protocol === "https:" || url.protocol === "http:" ? url.href : null;
}

/**
 * The shop keeps its own origin (its scripts and log-in work) but may not navigate the app. A page
 * of the app's own origin must not keep it: with scripts it could reach into the app.
 */
export function frameSandbox(url: string): string {
  const own = new URL(url).origin === window.location.origin;
  return own
    ? "allow-scripts allow-forms"
    : "allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox";
}

/** How often the page looks for the shop's own in-page navigations, which fire no load event. */
const historyCheckMs = 500;

/**
 * The shop's navigations inside the frame add entries to the window's history, above the page's
 * own. The page covers them with an entry of the router's each time, so that one back, the bar's
 * or the system's, leaves the page instead of walking the shop's pages back. Answers the frame's
 * load handler: a new document is the usual sign of such a navigation.
 */
function useShopHistoryCover(): () => void {
  const router = useAppRouter();
  const active = usePageActive();
  const check = useRef<() => void>(() => undefined);
  useEffect(() => {
    if (!active) return;
    let known = window.history.length;
    let covering = false;
    check.current = () => {
      if (covering || window.history.length <= known) return;
      covering = true;
      void router.coverForeignEntries().then(() => {
        known = window.history.length;
        covering = false;
      });
    };
    const timer = setInterval(() => check.current(), historyCheckMs);
    return () => {
      clearInterval(timer);
      check.current = () => undefined;
    };
  }, [router, active]);
  return () => check.current();
}

export function CosmeticsWebviewScreen({ link, title }: CosmeticsWebviewScreenProps) {
  const url = safeShopUrl(link);
  const onFrameLoad = useShopHistoryCover();
  return (
    <div className="cw-root" data-testid="cosmetics-webview">
      <AppBar
        title={title}
        className="cw-bar"
        trailing={
          url !== null && (
            <a
              className="cw-open"
              href={url}
              target="_blank"
              rel="noopener noreferrer"
              aria-label={tr("buy_now")}
              data-testid="open-in-new-tab"
            >
              <OpenInNewIcon size={20} color="currentColor" />
            </a>
          )
        }
      />
      {url === null ? (
        <EmptyView message={tr("error_occurred")} />
      ) : (
        <iframe
          className="cw-frame"
          title={title}
          src={url}
          sandbox={frameSandbox(url)}
          // The app is cross-origin isolated for the face detector; only a credentialless frame
          // may show a shop page that does not opt in to that isolation.
          {...{ credentialless: true }}
          referrerPolicy="no-referrer"
          onLoad={onFrameLoad}
          data-testid="shop-frame"
        />
      )}
    </div>
  );
}
