// The device's plain key-value preferences, kept across runs. Never for credentials: those go to
// secure storage. Values keep their type: reading a key as another type fails instead of guessing.

export interface Preferences {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getStringList(key: string): Promise<string[] | null>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
}

/** A stored value of another type than the one asked for. */
export class PreferenceTypeError extends Error {
  constructor(key: string, expected: string) {
    super(`preference "${key}" is not a ${expected}`);
    this.name = "PreferenceTypeError";
  }
}

const prefix = "oriska.prefs.";

/** Preferences over the browser's localStorage, each value stored as JSON under a common prefix. */
export class LocalStoragePreferences implements Preferences {
  constructor(private readonly storage: Storage = window.localStorage) {}

  private read(key: string): unknown {
    const raw = this.storage.getItem(prefix + key);
    if (raw === null) return null;
    try {
      return JSON.parse(raw) as unknown;
    } catch {
      throw new PreferenceTypeError(key, "JSON value");
    }
  }

  async getString(key: string): Promise<string | null> {
    const v = this.read(key);
    if (v === null || typeof v === "string") return v;
    throw new PreferenceTypeError(key, "text");
  }

  async setString(key: string, value: string): Promise<void> {
    this.storage.setItem(prefix + key, JSON.stringify(value));
  }

  async getStringList(key: string): Promise<string[] | null> {
    const v = this.read(key);
    if (v === null) return null;
    if (Array.isArray(v) && v.every((e) => typeof e === "string")) return v as string[];
    throw new PreferenceTypeError(key, "list of texts");
  }

  async setStringList(key: string, value: readonly string[]): Promise<void> {
    this.storage.setItem(prefix + key, JSON.stringify(value));
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(prefix + key);
  }
}

let shared: Preferences | undefined;

/** The process-wide preferences store. */
export function preferences(): Preferences {
  shared ??= new LocalStoragePreferences();
  return shared;
}
