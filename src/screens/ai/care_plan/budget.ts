import { currentMessageLocale } from "../../../utils/message_locale";

const localeCurrency: Record<string, string> = { en: "USD", ko: "KRW", th: "THB", vi: "VND" };

/**
 * The budget amounts' formatter: the app language's currency in its own pattern and short symbol,
 * without decimals, so 125000 reads "$125,000" in English and "125.000 ₫" in Vietnamese.
 */
export function budgetFormatter(messageLocale: string = currentMessageLocale()): (amount: number) => string {
  const language = messageLocale.toLowerCase().split(/[-_]/)[0] ?? "en";
  const currency = localeCurrency[language] ?? "USD";
  const format = new Intl.NumberFormat(localeCurrency[language] ? language : "en", {
    style: "currency",
    currency,
    currencyDisplay: "narrowSymbol",
    minimumFractionDigits: 0,
    maximumFractionDigits: 0,
  });
  return (amount) => format.format(amount);
}

/**
 * The filled share of a budget bar, 0 to 1. A limit of 0 or less has no share to speak of (the
 * reply repair gives a missing budget a limit of 0): the bar stays empty rather than NaN or full.
 */
export function budgetFraction(amount: number, limit: number): number {
  if (!(limit > 0) || !Number.isFinite(amount)) return 0;
  return Math.min(1, Math.max(0, amount / limit));
}

/** A month is within its budget up to and including the limit. */
export function isOverBudget(subtotal: number, limit: number): boolean {
  return subtotal > limit;
}
