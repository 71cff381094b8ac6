import { settings } from "../../const";
import { defaultFirebaseApp } from "../firebase/firebase_app";
import { FirebaseRemoteConfig } from "./firebase_remote_config";
import { LocalRemoteConfig } from "./local_remote_config";

/** What the app needs of the remote configuration service. */
export interface RemoteConfig {
  /** Fetches the current values and makes them the ones read; fails when the fetch fails. */
  fetchAndActivate(): Promise<void>;
  /** A text parameter's value; the empty text when the parameter has no value. */
  getString(key: string): string;
}

let instance: RemoteConfig | undefined;

/** The remote configuration of this build: Firebase Remote Config, or the local values. */
export function defaultRemoteConfig(): RemoteConfig {
  if (!instance && settings.remoteConfig === "firebase") {
    instance = new FirebaseRemoteConfig(defaultFirebaseApp());
  }
  if (!instance) {
    const values: Record<string, string> = {};
    if (settings.localLatestVersion !== "") values.latest_version = settings.localLatestVersion;
    // End-to-end builds let a test put values in place before the app starts.
    const fromTest = settings.e2e
      ? (globalThis as { __oriskaRemoteConfigValues?: unknown }).__oriskaRemoteConfigValues
      : undefined;
    if (typeof fromTest === "object" && fromTest !== null) {
      for (const [key, value] of Object.entries(fromTest)) {
        if (typeof value === "string") values[key] = value;
      }
    }
    instance = new LocalRemoteConfig(values);
  }
  return instance;
}
