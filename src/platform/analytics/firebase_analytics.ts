import type { FirebaseApp } from "firebase/app";
import type { Analytics, AnalyticsParams } from "./analytics";

/**
 * The hosted analytics platform (Firebase Analytics). Loaded on first use, so builds that keep
 * the local platform carry none of it.
 */
export class FirebaseAnalytics implements Analytics {
  private readonly sdk = import("firebase/analytics");
  private readonly instance: Promise<import("firebase/analytics").Analytics>;

  constructor(app: FirebaseApp | Promise<FirebaseApp>) {
    this.instance = Promise.all([this.sdk, app]).then(([m, a]) => m.getAnalytics(a));
  }

  async logEvent(name: string, parameters?: AnalyticsParams): Promise<void> {
    const [m, a] = await Promise.all([this.sdk, this.instance]);
    m.logEvent(a, name, parameters);
  }

  async setUserId(id: string | null): Promise<void> {
    const [m, a] = await Promise.all([this.sdk, this.instance]);
    m.setUserId(a, id);
  }

  async setUserProperty(name: string, value: string | null): Promise<void> {
    const [m, a] = await Promise.all([this.sdk, this.instance]);
    m.setUserProperties(a, { [name]: value });
  }
}
