import { currentLanguageCode } from "../../generated/intl/message_lookup";
import type { Locale } from "../../generated/l10n";
import type { FaqItem } from "../responses/faq_response";
import { readApiLogin } from "./clients";
import { futureProviderFamily } from "./provider";

/** The FAQ server names Vietnamese "vn"; every other language goes by its current code. */
export function faqLanguage(locale: Locale): string {
  const code = currentLanguageCode(locale.languageCode);
  return code === "vi" ? "vn" : code;
}

/**
 * The FAQ entries of one language, keyed by the FAQ server's language name (`faqLanguage` of the
 * app's locale): the screen passes the locale it shows, so a change of language is a new key.
 */
export const fetchFaqProvider = futureProviderFamily(
  "fetchFaqProvider",
  async (language: string): Promise<readonly FaqItem[]> => {
    const client = readApiLogin();
    const reply = await client.getFaq(language);
    return reply.data;
  },
);
