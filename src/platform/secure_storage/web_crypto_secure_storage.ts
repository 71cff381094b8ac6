import type { SecureStorage } from "./secure_storage";

// Credentials at rest in the browser. Each value is encrypted with AES-GCM under one
// non-extractable key that is generated in the browser and kept, as an opaque CryptoKey, in the
// same IndexedDB database as the ciphertexts: script on our origin can ask the browser to use
// the key but can never read its bytes, and nothing readable is stored anywhere. The entry's
// name is bound into each ciphertext as additional data, so ciphertexts cannot be swapped
// between entries.
//
// Reset on error is off: a value that fails to decrypt is reported as an error and left in
// place, and nothing is ever wiped on a guess. Values are not cached: every read goes to
// IndexedDB.

export const secureStorageDatabaseName = "oriska_secure_storage";
const keyStore = "keys";
const entryStore = "entries";
const masterKeyId = "master";

/** A stored value that cannot be read back. Never carries the value itself. */
export class SecureStorageError extends Error {
  override readonly name = "SecureStorageError";
  readonly key: string | undefined;

  constructor(message: string, key?: string, options?: { cause?: unknown }) {
    super(key === undefined ? message : `${message} (key "${key}")`, options);
    this.key = key;
  }
}

interface Entry {
  iv: Uint8Array;
  data: Uint8Array;
}

export interface WebCryptoSecureStorageOptions {
  indexedDB?: IDBFactory;
  subtle?: SubtleCrypto;
  databaseName?: string;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new SecureStorageError("storage transaction aborted"));
  });
}

const encoder = new TextEncoder();
const decoder = new TextDecoder("utf-8", { fatal: true });

export class WebCryptoSecureStorage implements SecureStorage {
  private readonly idb: () => IDBFactory;
  private readonly subtle: () => SubtleCrypto;
  private readonly databaseName: string;
  private db: Promise<IDBDatabase> | undefined;

  constructor(options: WebCryptoSecureStorageOptions = {}) {
    // Resolved on first use, so that constructing the store touches nothing.
    this.idb = () => options.indexedDB ?? globalThis.indexedDB;
    this.subtle = () => options.subtle ?? globalThis.crypto.subtle;
    this.databaseName = options.databaseName ?? secureStorageDatabaseName;
  }

  async read(key: string): Promise<string | null> {
    const db = await this.open();
    const tx = db.transaction([keyStore, entryStore], "readonly");
    const [entry, cryptoKey] = await Promise.all([
      request(tx.objectStore(entryStore).get(key) as IDBRequest<Entry | undefined>),
      request(tx.objectStore(keyStore).get(masterKeyId) as IDBRequest<CryptoKey | undefined>),
    ]);
    if (entry === undefined) return null;
    if (cryptoKey === undefined) throw new SecureStorageError("the storage key is missing", key);
    let plain: ArrayBuffer;
    try {
      plain = await this.subtle().decrypt(
        { name: "AES-GCM", iv: entry.iv as BufferSource, additionalData: encoder.encode(key) },
        cryptoKey,
        entry.data as BufferSource,
      );
    } catch (cause) {
      throw new SecureStorageError("the stored value could not be decrypted", key, { cause });
    }
    try {
      return decoder.decode(plain);
    } catch (cause) {
      throw new SecureStorageError("the stored value is not text", key, { cause });
    }
  }

  async write(key: string, value: string | null): Promise<void> {
    if (value === null) return this.delete(key);
    const cryptoKey = await this.masterKey();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = new Uint8Array(
      await this.subtle().encrypt(
        { name: "AES-GCM", iv, additionalData: encoder.encode(key) },
        cryptoKey,
        encoder.encode(value),
      ),
    );
    const db = await this.open();
    const tx = db.transaction(entryStore, "readwrite");
    tx.objectStore(entryStore).put({ iv, data } satisfies Entry, key);
    await done(tx);
  }

  async delete(key: string): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(entryStore, "readwrite");
    tx.objectStore(entryStore).delete(key);
    await done(tx);
  }

  /** Removes every value, and the key with them: the next write starts with a fresh key. */
  async deleteAll(): Promise<void> {
    const db = await this.open();
    const tx = db.transaction([keyStore, entryStore], "readwrite");
    tx.objectStore(entryStore).clear();
    tx.objectStore(keyStore).clear();
    await done(tx);
  }

  private async masterKey(): Promise<CryptoKey> {
    const db = await this.open();
    const existing = await request(
      db.transaction(keyStore, "readonly").objectStore(keyStore).get(masterKeyId) as IDBRequest<
        CryptoKey | undefined
      >,
    );
    if (existing) return existing;
    const candidate = await this.subtle().generateKey({ name: "AES-GCM", length: 256 }, false, [
      "encrypt",
      "decrypt",
    ]);
    // Another tab may have made a key meanwhile; the first one stored wins, so that every value
    // stays readable.
    const tx = db.transaction(keyStore, "readwrite");
    const store = tx.objectStore(keyStore);
    const raced = await request(store.get(masterKeyId) as IDBRequest<CryptoKey | undefined>);
    if (!raced) store.put(candidate, masterKeyId);
    await done(tx);
    return raced ?? candidate;
  }

  private open(): Promise<IDBDatabase> {
    if (!this.db) {
      const opening = new Promise<IDBDatabase>((resolve, reject) => {
        const req = this.idb().open(this.databaseName, 1);
        req.onupgradeneeded = () => {
          req.result.createObjectStore(keyStore);
          req.result.createObjectStore(entryStore);
        };
        req.onsuccess = () => {
          const db = req.result;
          // Let a newer version (or a deletion from another tab) proceed; reopen on next use.
          db.onversionchange = () => {
            db.close();
            this.db = undefined;
          };
          db.onclose = () => {
            this.db = undefined;
          };
          resolve(db);
        };
        req.onerror = () =>
          reject(
            new SecureStorageError("secure storage could not be opened", undefined, { cause: req.error }),
          );
      });
      this.db = opening;
      // The failure reaches every caller through `opening`; this only forgets it, so the next call
      // opens the database again.
      opening.catch(() => {
        if (this.db === opening) this.db = undefined;
      });
    }
    return this.db;
  }
}
