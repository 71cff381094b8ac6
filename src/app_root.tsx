import { StrictMode } from "react";
import { ProviderScope } from "./api/repositories/provider_scope";
import { type S, SProvider } from "./generated/l10n";
import type { AppRouter } from "./navigation/router";
import { RouterView } from "./navigation/router_view";
import { AnalyticsBootstrapper } from "./services/analytics_bootstrapper";
import "./styles.css";

/**
 * The whole view tree: the state container, the analytics bootstrapper, then the app with the
 * messages of the browser's language (loaded before the first render) and its router. The page
 * renders it, and so does the build for the first screens' markup, which the page then hydrates.
 */
export function AppRoot({ messages, router }: { messages: S; router: AppRouter }) {
  return (
    <StrictMode>
      <ProviderScope>
        <AnalyticsBootstrapper>
          <SProvider value={messages}>
            <div className="app-column">
              <RouterView router={router} />
            </div>
          </SProvider>
        </AnalyticsBootstrapper>
      </ProviderScope>
    </StrictMode>
  );
}
