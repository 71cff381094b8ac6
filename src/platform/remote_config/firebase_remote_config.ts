import type { FirebaseApp } from "firebase/app";
import type { RemoteConfig } from "./remote_config";

type Sdk = typeof import("firebase/remote-config");
type Instance = import("firebase/remote-config").RemoteConfig;

/**
 * Firebase Remote Config. Loaded on first use, so builds that keep the local values carry none
 * of it. The app sets no defaults or fetch settings: the service's own fetch policy applies.
 */
export class FirebaseRemoteConfig implements RemoteConfig {
  private readonly loaded: Promise<[Sdk, Instance]>;
  // Reads are synchronous, so they need the module and instance that a fetch has already loaded.
  private ready: [Sdk, Instance] | undefined;

  constructor(app: FirebaseApp) {
    this.loaded = import("firebase/remote-config").then((m) => [m, m.getRemoteConfig(app)]);
  }

  async fetchAndActivate(): Promise<void> {
    const [m, config] = await this.loaded;
    await m.fetchAndActivate(config);
    this.ready = [m, config];
  }

  getString(key: string): string {
    if (!this.ready) return "";
    const [m, config] = this.ready;
    return m.getString(config, key);
  }
}
