import type { RemoteConfig } from "./remote_config";

/**
 * The local remote configuration: fixed values given at start-up (a build setting, or a test's),
 * standing in for the hosted service, which this machine cannot reach.
 */
export class LocalRemoteConfig implements RemoteConfig {
  private readonly values: Map<string, string>;

  constructor(values: Readonly<Record<string, string>> = {}) {
    this.values = new Map(Object.entries(values));
  }

  async fetchAndActivate(): Promise<void> {}

  getString(key: string): string {
    return this.values.get(key) ?? "";
  }
}
