import { type ReactNode, useEffect } from "react";
import { userProvider } from "../auth/user_provider";
import { AnalyticsBootstrap } from "./analytics_bootstrap";
import { analyticsServiceProvider } from "./analytics_service";

let bootstrap: AnalyticsBootstrap | undefined;
/** Once per process: a second mount (a development re-mount included) must not start a second run. */
let dailyRunStarted = false;

/** The one AnalyticsBootstrap of the process. */
export function analyticsBootstrapProvider(): AnalyticsBootstrap {
  bootstrap ??= new AnalyticsBootstrap(analyticsServiceProvider);
  return bootstrap;
}

/**
 * Sits around the root app view: triggers the daily run once per start and resends gender and
 * age range whenever the held user changes to a different record.
 */
export function AnalyticsBootstrapper({ children }: { children: ReactNode }) {
  useEffect(() => {
    if (dailyRunStarted) return;
    dailyRunStarted = true;
    queueMicrotask(() => void analyticsBootstrapProvider().runDailyTier());
  }, []);

  useEffect(
    () =>
      userProvider.subscribe((next, previous) => {
        const user = next.user;
        if (user === null || user === previous.user) return;
        if (previous.user !== null && user.equals(previous.user)) return;
        void analyticsBootstrapProvider().syncUserProperties(user);
      }),
    [],
  );

  return children;
}
