// Registration of the four catalogues. All of them are part of the app, but only the one a locale
// reaches is built: each catalogue builds its map at its first lookup.

import { debugLog } from "../../platform/debug_log";
import {
  addLocale,
  initializeInternalMessageLookup,
  type MessageLookup,
  verifiedLocale,
} from "./message_lookup";
import { messages as messagesEn } from "./messages_en";
import { messages as messagesKo } from "./messages_ko";
import { messages as messagesTh } from "./messages_th";
import { messages as messagesVi } from "./messages_vi";

type LibraryLoader = () => Promise<void>;

let deferredLibraries: ReadonlyMap<string, LibraryLoader> | undefined;

/** Locale name to loader, in the order en, ko, th, vi; every loader is already complete. */
export function _deferredLibraries(): ReadonlyMap<string, LibraryLoader> {
  const done: LibraryLoader = () => Promise.resolve();
  deferredLibraries ??= new Map([
    ["en", done],
    ["ko", done],
    ["th", done],
    ["vi", done],
  ]);
  return deferredLibraries;
}

/** The catalogue named exactly by the argument (case matters); only that catalogue is touched. */
export function _findExact(localeName: string): MessageLookup | undefined {
  switch (localeName) {
    case "en":
      return messagesEn;
    case "ko":
      return messagesKo;
    case "th":
      return messagesTh;
    case "vi":
      return messagesVi;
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
 * Registers the catalogue of the named locale ("ko", "en_US", ...). The work is done before this
 * returns, so callers may rely on it at once; the answer says whether the name reached one of the
 * four languages.
 */
export function initializeMessages(localeName: string): Promise<boolean> {
  return Promise.resolve(initializeMessagesNow(localeName));
}

/** The synchronous body of `initializeMessages`. */
export function initializeMessagesNow(localeName: string): boolean {
  const libraries = _deferredLibraries();
  const availableLocale = verifiedLocale(
    localeName,
    (l) => libraries.has(l),
    () => undefined,
  );
  if (availableLocale === undefined) return false;
  void libraries.get(availableLocale)?.();
  initializeInternalMessageLookup();
  addLocale(availableLocale, _findGeneratedMessagesFor);
  return true;
}
