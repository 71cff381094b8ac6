/*
 * Checks in a real browser that the store encrypts what it is given, keeps it over a reload and
 * removes it on delete-all. The store's bundle is injected into a page of the app, values are
 * written through it, and everything the origin keeps is then dumped as text and searched for
 * them. A reload discards injected scripts, so the bundle has to be added again before the store
 * is used.
 */
import type { Page } from "playwright-core";
import { beforeAll, expect, test } from "vitest";
import { appUrl, pageScript, sharedBrowser, watchErrors } from "./support";

// The store module is bundled on its own and loaded into a page of the served app, so it runs in
// real Chromium on the app's origin, against the app's own database, without any test hook in
// the app itself.
const shared = sharedBrowser();
let storeScript: string;

beforeAll(async () => {
  storeScript = await pageScript(
    "src/platform/secure_storage/web_crypto_secure_storage.ts",
    "storeUnderTest",
  );
});

/**
 * Exists for the type checker only. At run time the name is a global of the page, so it must equal
 * the one passed to `pageScript`.
 */
declare const storeUnderTest: typeof import("../src/platform/secure_storage/web_crypto_secure_storage");

/** Every text the page's origin keeps in localStorage, sessionStorage and IndexedDB. */
function dumpStorage(page: Page): Promise<string> {
  // The callback runs inside the page and is sent there as source, so its helpers are defined
  // within it.
  return page.evaluate(async () => {
    const parts: string[] = [];
    const show = (v: unknown): string => {
      // Must come before the general object case: a `CryptoKey` has no enumerable own properties
      // and would be shown as empty text.
      if (v instanceof CryptoKey) return `CryptoKey(extractable=${v.extractable})`;
      if (v instanceof ArrayBuffer || ArrayBuffer.isView(v)) {
        // A view may cover only part of its buffer, hence the offset and length.
        const bytes =
          v instanceof ArrayBuffer ? new Uint8Array(v) : new Uint8Array(v.buffer, v.byteOffset, v.byteLength);
        const latin1 = String.fromCharCode(...bytes);
        // Bytes are shown in three forms so that a search finds plain and encoded text alike: the
        // bytes 104, 105 give `hi hi aGk=`.
        return `${latin1} ${new TextDecoder().decode(bytes)} ${btoa(latin1)}`;
      }
      if (typeof v === "object" && v !== null) {
        return Object.entries(v)
          .map(([k, e]) => `${k}=${show(e)}`)
          .join(" ");
      }
      return String(v);
    };
    for (const s of [localStorage, sessionStorage]) {
      for (let i = 0; i < s.length; i++) parts.push(`${s.key(i)}=${s.getItem(s.key(i)!)}`);
    }
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opened without a version, which takes the existing one and so triggers no upgrade.
        const req = indexedDB.open(info.name!);
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      for (const name of Array.from(db.objectStoreNames)) {
        const store = db.transaction(name).objectStore(name);
        const all = await new Promise<unknown[]>((resolve) => {
          const req = store.getAll();
          req.onsuccess = () => resolve(req.result);
        });
        parts.push(`${info.name}/${name}: ${all.map(show).join(" | ")}`);
      }
      // A connection left open could block a later upgrade or deletion of the app's database.
      db.close();
    }
    return parts.join("\n");
  });
}

test("a stored token is nowhere in the clear, survives a reload and is gone after delete-all", async () => {
  // The store is a script of the test, added inline.
  const page = await shared.newPage({ bypassCSP: true });
  const errors = watchErrors(page);
  const token = "e2e-SECRET-token-7f3a9c";
  await page.goto(appUrl("/"));
  await page.addScriptTag({ content: storeScript });

  await page.evaluate(async (t) => {
    const s = new storeUnderTest.WebCryptoSecureStorage();
    await s.write("accessToken", t);
    await s.write("line_access_token", `${t}-line`);
    await s.write("line_user_id", "U-line-user");
  }, token);

  const dump = await dumpStorage(page);
  // These two lines prove that the dump reached the store's entries and key; an empty dump would
  // pass the absence checks below.
  expect(dump).toContain("oriska_secure_storage/entries");
  expect(dump).toContain("CryptoKey(extractable=false)");
  // The first 12 base64 characters encode the first 9 bytes, so they also match the longer `-line`
  // value. The full encoding ends in padding and would not.
  for (const secret of [token, "SECRET", "U-line-user", btoa(token).slice(0, 12)])
    expect(dump).not.toContain(secret);

  await page.reload();
  await page.addScriptTag({ content: storeScript });
  const afterReload = await page.evaluate(() =>
    new storeUnderTest.WebCryptoSecureStorage().read("accessToken"),
  );
  expect(afterReload).toBe(token);

  const afterDeleteAll = await page.evaluate(async () => {
    const s = new storeUnderTest.WebCryptoSecureStorage();
    await s.deleteAll();
    // A second instance, so the nulls cannot come from state held by the one that deleted.
    const fresh = new storeUnderTest.WebCryptoSecureStorage();
    return Promise.all(["accessToken", "line_access_token", "line_user_id"].map((k) => fresh.read(k)));
  });
  expect(afterDeleteAll).toEqual([null, null, null]);
  expect(await dumpStorage(page)).not.toContain(token);
  expect(errors).toEqual([]);
});
