// The app's requested locale, made once from the browser's language. Nothing writes it afterwards:
// the app keeps one language for as long as it runs.

import { create } from "zustand";
import { type Locale, resolveLocale, S } from "../generated/l10n";

/**
 * The requested locale of a platform locale name: its language code (the text before the first "_"
 * or "-", the whole name when there is neither) and an empty country code. "ko_KR" and "ko-KR" both
 * give "ko"; an empty name gives an empty code.
 */
export function localeFromPlatformName(name: string): Locale {
  const separator = name.search(/[-_]/);
  return { languageCode: separator === -1 ? name : name.slice(0, separator), countryCode: "" };
}

/** The browser's preferred language, or the empty name when it offers none. */
export function platformLocaleName(): string {
  if (typeof navigator === "undefined") return "";
  return navigator.languages?.[0] ?? navigator.language ?? "";
}

interface LocaleState {
  readonly locale: Locale;
}

/** Read with `localeProvider((s) => s.locale)` in a component or `localeProvider.getState().locale`. */
export const localeProvider = create<LocaleState>(() => ({
  locale: localeFromPlatformName(platformLocaleName()),
}));

/** The app's requested locale (its language may be one the app does not carry, such as "zh"). */
export function useLocale(): Locale {
  return localeProvider((s) => s.locale);
}

/**
 * Loads the catalogue of the browser's language (English for any language the app does not carry),
 * makes it the default for every lookup and marks the page with that language. Start-up calls it once,
 * before the first render, and hands the answer to `SProvider`. Only that language's catalogue is
 * downloaded.
 */
export function loadMessagesForBrowser(): Promise<S> {
  const resolved = resolveLocale(localeProvider.getState().locale);
  if (typeof document !== "undefined") document.documentElement.lang = resolved.languageCode;
  return S.load(resolved);
}
