import { currentLanguageCode } from "../../generated/intl/message_lookup";
import type { Locale } from "../../generated/l10n";
import { localeProvider } from "../../provider/locale_provider";
import type { FaqItem } from "../responses/faq_response";
import { readApiLogin } from "./clients";
import { type ExternalValue, futureProvider } from "./provider";

const appLocale: ExternalValue<Locale> = {
  read: () => localeProvider.getState().locale,
  subscribe: (onChange) =>
    localeProvider.subscribe((next, previous) => next.locale !== previous.locale && onChange()),
};

/** The FAQ server names Vietnamese "vn"; every other language goes by its current code. */
export function faqLanguage(locale: Locale): string {
  const code = currentLanguageCode(locale.languageCode);
  return code === "vi" ? "vn" : code;
}

/** The FAQ entries in the app's language, loaded again if the language changes. */
export const fetchFaqProvider = futureProvider(
  "fetchFaqProvider",
  async (ctx): Promise<readonly FaqItem[]> => {
    const client = readApiLogin();
    const reply = await client.getFaq(faqLanguage(ctx.watchValue(appLocale)));
    return reply.data;
  },
);
