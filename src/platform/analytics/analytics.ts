import { settings } from "../../const";
import { FirebaseAnalytics } from "./firebase_analytics";
import { MemoryAnalytics } from "./memory_analytics";

/** Parameter values the analytics platform accepts: texts and integers. */
export type AnalyticsParams = Readonly<Record<string, string | number>>;

/** What the app needs of the usage-analytics platform. */
export interface Analytics {
  logEvent(name: string, parameters?: AnalyticsParams): Promise<void>;
  /** None clears the user id. */
  setUserId(id: string | null): Promise<void>;
  setUserProperty(name: string, value: string | null): Promise<void>;
}

let instance: Analytics | undefined;

/** The analytics instance of the app, shared by the analytics service and the screen-view listener. */
export function defaultAnalytics(): Analytics {
  if (!instance && settings.analytics === "firebase") {
    // The Firebase SDK is not part of the first download; events wait for it.
    instance = new FirebaseAnalytics(import("../firebase/firebase_app").then((m) => m.defaultFirebaseApp()));
  }
  if (!instance) {
    const memory = new MemoryAnalytics();
    // End-to-end builds read what was sent from the page.
    if (settings.e2e) (globalThis as { __oriskaAnalytics?: MemoryAnalytics }).__oriskaAnalytics = memory;
    instance = memory;
  }
  return instance;
}
