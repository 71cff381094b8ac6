import { debugLog } from "../debug_log";
import type { Analytics, AnalyticsParams } from "./analytics";

export type AnalyticsRecord =
  | { readonly kind: "event"; readonly name: string; readonly parameters: AnalyticsParams }
  | { readonly kind: "userId"; readonly value: string | null }
  | { readonly kind: "userProperty"; readonly name: string; readonly value: string | null };

/**
 * The local analytics platform: keeps everything sent, in order, and writes it to the debug log.
 * It stands in for the hosted platform, which this machine cannot reach.
 */
export class MemoryAnalytics implements Analytics {
  readonly records: AnalyticsRecord[] = [];

  get events(): { name: string; parameters: AnalyticsParams }[] {
    return this.records.flatMap((r) =>
      r.kind === "event" ? [{ name: r.name, parameters: r.parameters }] : [],
    );
  }

  async logEvent(name: string, parameters: AnalyticsParams = {}): Promise<void> {
    this.records.push({ kind: "event", name, parameters: { ...parameters } });
    debugLog("analytics", `event ${name}`, parameters);
  }

  async setUserId(id: string | null): Promise<void> {
    this.records.push({ kind: "userId", value: id });
    // The id itself is an account identifier and stays out of the log.
    debugLog("analytics", id === null ? "user id cleared" : "user id set");
  }

  async setUserProperty(name: string, value: string | null): Promise<void> {
    this.records.push({ kind: "userProperty", name, value });
    debugLog("analytics", `user property ${name} = ${value}`);
  }

  clear(): void {
    this.records.length = 0;
  }
}
