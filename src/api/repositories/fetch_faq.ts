import { currentLanguageCode } from "../../generated/intl/message_lookup";
import type { Locale } from "../../generated/l10n";
import { localeProvider } from "../../provider/locale_provider";
import type { FaqItem } from "../responses/faq_response";
import { readApiLogin } from "./clients";
import { futureProvider } from "./provider";

/** The FAQ server names Vietnamese "vn"; every other language goes by its current code. */
export function faqLanguage(locale: Locale): string {
  const code = currentLanguageCode(locale.languageCode);
  return code === "vi" ? "vn" : code;
}

/**
 * The FAQ entries in the app's language. The language is part of every provider's key, so a change
 * of language moves its watchers to a new load.
 */
export const fetchFaqProvider = futureProvider("fetchFaqProvider", async (): Promise<readonly FaqItem[]> => {
  const client = readApiLogin();
  const reply = await client.getFaq(faqLanguage(localeProvider.getState().locale));
  return reply.data;
});
