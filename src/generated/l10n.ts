// The typed text accessor `S`, the localisation delegate and the direct lookup `tr`. Both ways read the
// same catalogues through the same app-wide default locale, which `S.load` sets.

import { createContext, createElement, type ReactNode, use } from "react";
import {
  canonicalizedLocale,
  currentLanguageCode,
  lookupMessage,
  setDefaultLocale,
} from "./intl/message_lookup";
import { initializeMessages, initializeMessagesNow } from "./intl/messages_all";
import type { MessageKey } from "./intl/messages_en";

export type { MessageKey };

/** A locale as the app requests it: a language code, with optional script and country codes. */
export interface Locale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

/** The languages the app carries, in the order the app offers them; the first is the fallback. */
export const supportedLocales: readonly Locale[] = [
  { languageCode: "en" },
  { languageCode: "ko" },
  { languageCode: "th" },
  { languageCode: "vi" },
];

/** The locale's name as the message library takes it: "ko" without a country, else "ko_KR". */
export function localeName(locale: Locale): string {
  const language = currentLanguageCode(locale.languageCode);
  if (locale.countryCode === "") return language;
  return [language, locale.scriptCode, locale.countryCode].filter((part) => part).join("_");
}

/**
 * The supported locale for a requested one: the first whose language matches, else English. The
 * country never matters.
 */
export function resolveLocale(requested: Locale): Locale {
  const language = currentLanguageCode(requested.languageCode).toLowerCase();
  return supportedLocales.find((l) => l.languageCode === language) ?? supportedLocales[0]!;
}

/**
 * Marks that the messages of a locale are loaded and offers a few of them as named members, each with
 * an English default that shows when the catalogue lacks its key.
 */
export class S {
  /**
   * Downloads the locale's catalogue when it is not here yet, then makes it the default for every
   * lookup. A catalogue that cannot be downloaded rejects, and lookups keep what they had.
   */
  static async load(locale: Locale): Promise<S> {
    await initializeMessages(canonicalizedLocale(localeName(locale)));
    return S.loadNow(locale);
  }

  /** `S.load` for a catalogue already downloaded (one `load` has settled, or tests preloaded it). */
  static loadNow(locale: Locale): S {
    const name = canonicalizedLocale(localeName(locale));
    // Whether the name reached a catalogue does not matter here: without one, lookups show defaults.
    initializeMessagesNow(name);
    setDefaultLocale(name);
    return new S();
  }

  /** The `S` of the nearest `SProvider`; being outside one is a program error. */
  static of(): S {
    const s = use(SContext);
    if (s === null) throw new Error("S.of() called outside an SProvider: the app root must provide S");
    return s;
  }

  /** The `S` of the nearest `SProvider`, or null outside one. */
  static maybeOf(): S | null {
    return use(SContext);
  }

  get no_products_found_criteria(): string {
    return lookupMessage("No products found matching your criteria.", "no_products_found_criteria");
  }

  shop_rank_short(shopName: string, rank: number): string {
    return lookupMessage(`${shopName} #${rank}`, "shop_rank_short", [shopName, rank]);
  }

  get beta_locked_title(): string {
    return lookupMessage("Beta Testing in Progress", "beta_locked_title");
  }

  get beta_locked_message(): string {
    return lookupMessage(
      "Events will be available after the beta period ends.\nThank you for your patience!",
      "beta_locked_message",
    );
  }

  get beta_locked_confirm(): string {
    return lookupMessage("OK", "beta_locked_confirm");
  }

  get shipping_status_pending(): string {
    return lookupMessage("Pending", "shipping_status_pending");
  }

  get shipping_status_preparing(): string {
    return lookupMessage("Preparing", "shipping_status_preparing");
  }

  get shipping_status_shipped(): string {
    return lookupMessage("Shipped", "shipping_status_shipped");
  }

  get shipping_status_delivered(): string {
    return lookupMessage("Delivered", "shipping_status_delivered");
  }
}

const SContext = createContext<S | null>(null);

/** Provides the loaded `S` to the tree below it; the app root places it once. */
export function SProvider({ value, children }: { value: S; children?: ReactNode }): ReactNode {
  return createElement(SContext.Provider, { value }, children);
}

/** Hook form of `S.of()`. */
export function useS(): S {
  return S.of();
}

/** Accepts the four languages and loads them through `S.load`; it never asks for a reload. */
export const AppLocalizationDelegate = {
  isSupported(locale: Locale): boolean {
    const language = currentLanguageCode(locale.languageCode);
    return supportedLocales.some((l) => l.languageCode === language);
  },
  load(locale: Locale): Promise<S> {
    return S.load(locale);
  },
  shouldReload(_old: unknown): boolean {
    return false;
  },
} as const;

/**
 * A direct lookup by key in the current catalogue; the key is its own default. The key's type is the
 * catalogue's, so a misspelt key fails the type check. A parameterised key takes its arguments in its fixed order.
 */
export function tr(key: MessageKey, ...args: (string | number)[]): string {
  return lookupMessage(key, undefined, args);
}
