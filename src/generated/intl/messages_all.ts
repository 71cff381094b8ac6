// Registration of the four catalogues. Each catalogue is its own download, fetched when a locale
// reaches it: a first visit loads the device's language only. Each builds its map at its first lookup.

import { debugLog } from "../../platform/debug_log";
import {
  addLocale,
  initializeInternalMessageLookup,
  type MessageLookup,
  verifiedLocale,
} from "./message_lookup";

type LibraryLoader = () => Promise<void>;

/** The catalogues whose download has arrived, by locale name. */
const loaded = new Map<string, MessageLookup>();

function loader(name: string, load: () => Promise<{ messages: MessageLookup }>): LibraryLoader {
  let pending: Promise<void> | undefined;
  return () => {
    pending ??= load().then(
      (library) => {
        loaded.set(name, library.messages);
      },
      (error: unknown) => {
        // A failed download (offline, a new deploy) may be tried again by the next load.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
}

let deferredLibraries: ReadonlyMap<string, LibraryLoader> | undefined;

/** Locale name to loader, in the order en, ko, th, vi; a loader settles once its catalogue arrived. */
export function _deferredLibraries(): ReadonlyMap<string, LibraryLoader> {
  deferredLibraries ??= new Map([
    ["en", loader("en", () => import("./messages_en"))],
    ["ko", loader("ko", () => import("./messages_ko"))],
    ["th", loader("th", () => import("./messages_th"))],
    ["vi", loader("vi", () => import("./messages_vi"))],
  ]);
  return deferredLibraries;
}

/**
 * The catalogue named exactly by the argument (case matters), once its download has arrived;
 * only that catalogue is touched.
 */
export function _findExact(localeName: string): MessageLookup | undefined {
  switch (localeName) {
    case "en":
    case "ko":
    case "th":
    case "vi":
      return loaded.get(localeName);
    default:
      return undefined;
  }
}

export function _messagesExistFor(locale: string): boolean {
  try {
    return _findExact(locale) !== undefined;
  } catch (error) {
    // A catalogue that cannot be reached counts as absent, so the name falls back like any other.
    debugLog("l10n", `catalogue ${locale} unavailable`, error);
    return false;
  }
}

export function _findGeneratedMessagesFor(locale: string): MessageLookup | undefined {
  const actualLocale = verifiedLocale(locale, _messagesExistFor, () => undefined);
  return actualLocale === undefined ? undefined : _findExact(actualLocale);
}

/**
 * Loads and registers the catalogue of the named locale ("ko", "en_US", ...); the answer says
 * whether the name reached one of the four languages. A catalogue that cannot be downloaded rejects.
 */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const libraries = _deferredLibraries();
  const availableLocale = verifiedLocale(
    localeName,
    (l) => libraries.has(l),
    () => undefined,
  );
  if (availableLocale === undefined) return false;
  await libraries.get(availableLocale)?.();
  return initializeMessagesNow(localeName);
}

/**
 * Registers the catalogue of the named locale at once when its download has already arrived, and
 * starts the download otherwise (lookups then show their defaults until a later registration).
 */
export function initializeMessagesNow(localeName: string): boolean {
  const libraries = _deferredLibraries();
  const availableLocale = verifiedLocale(
    localeName,
    (l) => libraries.has(l),
    () => undefined,
  );
  if (availableLocale === undefined) return false;
  const load = loaded.has(availableLocale) ? undefined : libraries.get(availableLocale);
  // A failed download shows the defaults; the next load tries again.
  load?.().catch(() => undefined);
  initializeInternalMessageLookup();
  addLocale(availableLocale, _findGeneratedMessagesFor);
  return true;
}
