/*
 * Holds the encrypted and the in-memory store to the same reading, writing and deleting, then
 * checks what is asked of the encrypted one alone: nothing readable in the database, errors for
 * damaged entries, and agreement between instances. Each test gets a new fake IndexedDB factory,
 * and the stores made within a test share it, so two instances work on one database. Two helpers
 * go round the store, one to read the raw contents and one to rewrite an entry; they depend on the
 * object stores "keys" and "entries" and on the key name "master".
 */
import { IDBFactory } from "fake-indexeddb";
import { beforeEach, describe, expect, it } from "vitest";
import { MemorySecureStorage } from "./memory_secure_storage";
import { type SecureStorage, secureStorageKeys } from "./secure_storage";
import {
  SecureStorageError,
  secureStorageDatabaseName,
  WebCryptoSecureStorage,
} from "./web_crypto_secure_storage";

const token = "eyJhbGciOi.SECRET-token-value.sig";
let idb: IDBFactory;
/**
 * Reads `idb` when called, so it gives a store over the current test's factory and must be called
 * after beforeEach has run.
 */
const store = () => new WebCryptoSecureStorage({ indexedDB: idb });

beforeEach(() => {
  idb = new IDBFactory();
});

/** Everything the database holds, as the browser would show it. */
async function rawContents(): Promise<Record<string, Map<IDBValidKey, unknown>>> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    // Opened without a version, which takes the database as it stands. If it did not exist yet, an
    // empty one would be created, so tests write through a store first.
    const req = idb.open(secureStorageDatabaseName);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  const out: Record<string, Map<IDBValidKey, unknown>> = {};
  for (const name of Array.from(db.objectStoreNames)) {
    const tx = db.transaction(name);
    const s = tx.objectStore(name);
    // Both requests are made before anything is awaited, while the transaction is still active.
    const [keys, values] = await Promise.all(
      [s.getAllKeys(), s.getAll()].map(
        (req) => new Promise<unknown[]>((resolve) => (req.onsuccess = () => resolve(req.result))),
      ),
    );
    // getAllKeys and getAll both answer in key order, so index i pairs a key with its value.
    out[name] = new Map(keys!.map((k, i) => [k as IDBValidKey, values![i]]));
  }
  db.close();
  return out;
}

/**
 * Replaces the entry under `key` with whatever `change` returns for it, bypassing the store's own
 * writing.
 */
async function tamper(key: string, change: (entry: { iv: Uint8Array; data: Uint8Array }) => unknown) {
  const db = await new Promise<IDBDatabase>((resolve) => {
    const req = idb.open(secureStorageDatabaseName);
    req.onsuccess = () => resolve(req.result);
  });
  const tx = db.transaction("entries", "readwrite");
  const s = tx.objectStore("entries");
  const get = s.get(key);
  await new Promise((r) => (get.onsuccess = r));
  // Follows directly on the read's success, while the transaction is active; waiting for something
  // unrelated in between could let it commit first.
  s.put(change(get.result), key);
  // Waits for the commit, not just the put, so the next read through a store sees the changed
  // entry.
  await new Promise((r) => (tx.oncomplete = r));
  db.close();
}

// The table holds factories rather than stores, because it is built before beforeEach has set
// `idb`.
describe.each([
  ["the encrypted store", () => store() as SecureStorage],
  ["the in-memory store", () => new MemorySecureStorage() as SecureStorage],
])("%s", (_, make) => {
  it("reads, writes, deletes by writing null or by key, and deletes everything", async () => {
    const s = make();
    expect(await s.read(secureStorageKeys.accessToken)).toBeNull();
    await s.write(secureStorageKeys.accessToken, token);
    await s.write(secureStorageKeys.lineAccessToken, "line");
    // The empty text is a value, not an absence: it must come back as "" and not as null.
    await s.write(secureStorageKeys.lineUserId, "");
    expect(await s.read(secureStorageKeys.accessToken)).toBe(token);
    expect(await s.read(secureStorageKeys.lineUserId)).toBe("");
    // Overwrites an existing value, with characters outside Latin-1 that must survive the
    // conversion to bytes and back.
    await s.write(secureStorageKeys.accessToken, "새 토큰 ✓");
    expect(await s.read(secureStorageKeys.accessToken)).toBe("새 토큰 ✓");
    await s.write(secureStorageKeys.accessToken, null);
    expect(await s.read(secureStorageKeys.accessToken)).toBeNull();
    await s.delete(secureStorageKeys.lineAccessToken);
    expect(await s.read(secureStorageKeys.lineAccessToken)).toBeNull();
    await s.write(secureStorageKeys.accessToken, token);
    await s.deleteAll();
    for (const key of Object.values(secureStorageKeys)) expect(await s.read(key)).toBeNull();
  });
});

describe("the encrypted store", () => {
  it("keeps no value in the clear and a key that cannot be exported", async () => {
    await store().write(secureStorageKeys.accessToken, token);
    const raw = await rawContents();
    const entry = raw.entries!.get(secureStorageKeys.accessToken) as { iv: Uint8Array; data: Uint8Array };
    // One character per byte, so token bytes left in the clear would show up unchanged.
    const latin1 = String.fromCharCode(...entry.data);
    expect(latin1).not.toContain("SECRET");
    expect(new TextDecoder().decode(entry.data)).not.toContain("SECRET");
    // Twelve base64 characters cover the token's first nine bytes, so an entry starting with them
    // in the clear would match.
    expect(btoa(latin1)).not.toContain(btoa(token).slice(0, 12));
    const key = raw.keys!.get("master") as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey("raw", key)).rejects.toThrow();
  });

  it("uses a fresh nonce for every write", async () => {
    const s = store();
    await s.write("a", token);
    const first = (await rawContents()).entries!.get("a") as { iv: Uint8Array; data: Uint8Array };
    // Same key name and same text as before, so a repeated nonce would show as equal `iv` arrays.
    await s.write("a", token);
    const second = (await rawContents()).entries!.get("a") as { iv: Uint8Array; data: Uint8Array };
    expect(Array.from(first.iv)).not.toEqual(Array.from(second.iv));
    expect(Array.from(first.data)).not.toEqual(Array.from(second.data));
  });

  // Writes go through one instance and reads through the other, so a value cached in either would
  // show as a stale answer.
  it("reads afresh every time: another instance sees writes and deletions at once", async () => {
    const a = store();
    const b = store();
    await a.write(secureStorageKeys.accessToken, token);
    expect(await b.read(secureStorageKeys.accessToken)).toBe(token);
    await b.write(secureStorageKeys.accessToken, null);
    expect(await a.read(secureStorageKeys.accessToken)).toBeNull();
    await a.write(secureStorageKeys.accessToken, "t2");
    await b.deleteAll();
    expect(await a.read(secureStorageKeys.accessToken)).toBeNull();
    // After `b` has deleted everything, `a` must still write something that `b` can decrypt.
    await a.write(secureStorageKeys.accessToken, "t3");
    expect(await b.read(secureStorageKeys.accessToken)).toBe("t3");
  });

  // Each case changes one part of the entry and keeps the other: either the lowest bit of the
  // first data byte is flipped, or the nonce is replaced by another of 12 bytes.
  it.each([
    [
      "a changed ciphertext",
      (e: { iv: Uint8Array; data: Uint8Array }) => ({
        ...e,
        data: e.data.map((b, i) => (i === 0 ? b ^ 1 : b)),
      }),
    ],
    ["a changed nonce", (e: { iv: Uint8Array; data: Uint8Array }) => ({ ...e, iv: new Uint8Array(12) })],
  ])("reports %s as an error and wipes nothing", async (_, change) => {
    const s = store();
    await s.write(secureStorageKeys.accessToken, token);
    await s.write(secureStorageKeys.lineUserId, "line-user");
    await tamper(secureStorageKeys.accessToken, change);
    // Turns the rejection into a value, so that its type and its text can both be checked; a read
    // that succeeded would fail the type check.
    const failure = await s.read(secureStorageKeys.accessToken).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(SecureStorageError);
    expect(String(failure)).not.toContain(token);
    expect((await rawContents()).entries!.has(secureStorageKeys.accessToken)).toBe(true);
    expect(await s.read(secureStorageKeys.lineUserId)).toBe("line-user");
  });

  it("refuses a ciphertext moved to another entry", async () => {
    const s = store();
    await s.write(secureStorageKeys.accessToken, token);
    const entry = (await rawContents()).entries!.get(secureStorageKeys.accessToken);
    await s.write(secureStorageKeys.lineAccessToken, "other");
    // The entry moves whole, with its own nonce, and stays intact; only the name it is stored
    // under differs, and that alone must make the read fail.
    await tamper(secureStorageKeys.lineAccessToken, () => entry);
    await expect(s.read(secureStorageKeys.lineAccessToken)).rejects.toBeInstanceOf(SecureStorageError);
  });

  it("reports values whose key has gone as errors rather than as absent", async () => {
    const s = store();
    await s.write(secureStorageKeys.accessToken, token);
    const db = await new Promise<IDBDatabase>((resolve) => {
      const req = idb.open(secureStorageDatabaseName);
      req.onsuccess = () => resolve(req.result);
    });
    const tx = db.transaction("keys", "readwrite");
    // Empties only the key's object store. The entry stays, and answering null for it would make a
    // lost key look like a value never written.
    tx.objectStore("keys").clear();
    await new Promise((r) => (tx.oncomplete = r));
    db.close();
    await expect(s.read(secureStorageKeys.accessToken)).rejects.toThrow(/storage key is missing/);
    expect((await rawContents()).entries!.size).toBe(1);
  });

  it("agrees on one key when two instances write at once", async () => {
    const a = store();
    const b = store();
    // The database is new, so neither instance finds a key there beforehand. Each then reads what
    // the other wrote, which works only if both values were encrypted under the same key.
    await Promise.all([a.write("x", "1"), b.write("y", "2")]);
    expect([await a.read("y"), await b.read("x")]).toEqual(["2", "1"]);
  });
});
