import { currentMessageLocale } from "./message_locale";

export type CurrencyCode = "KRW" | "THB" | "VND" | "USD";

/** The currency a locale code implies; only the bare codes count, so "ko_KR" falls back to dollars. */
function currencyFromLocale(locale: string | null | undefined): CurrencyCode {
  switch (locale?.toLowerCase()) {
    case "ko":
      return "KRW";
    case "th":
      return "THB";
    case "vi":
      return "VND";
    default:
      return "USD";
  }
}

/** Vietnamese groups thousands with "."; English, Korean and Thai with ",". */
function groupingSeparator(messageLocale: string): string {
  return messageLocale.toLowerCase().split(/[-_]/)[0] === "vi" ? "." : ",";
}

function groupDigits(whole: bigint, separator: string): string {
  const negative = whole < 0n;
  const digits = (negative ? -whole : whole).toString();
  const groups: string[] = [];
  for (let end = digits.length; end > 0; end -= 3) groups.unshift(digits.slice(Math.max(0, end - 3), end));
  return (negative ? "-" : "") + groups.join(separator);
}

/**
 * Price text with the symbol of `currency`, or of the currency implied by `locale` when none is
 * given. The price is cut towards zero to whole units and grouped by thousands the way the
 * app's message locale writes them.
 */
export function formatPrice(
  price: number | null | undefined,
  options: { currency?: string | null; locale?: string | null } = {},
  messageLocale: string = currentMessageLocale(),
): string {
  // A price that is not a finite number has no sensible text; showing "NaN" or "Infinity" would be worse.
  if (price === null || price === undefined || !Number.isFinite(price)) return "";
  const code = (options.currency ?? currencyFromLocale(options.locale)).toUpperCase();
  // BigInt keeps large amounts in plain digits, and trunc(-0.5) must not show as "-0".
  const digits = groupDigits(BigInt(Math.trunc(price)), groupingSeparator(messageLocale));
  switch (code) {
    case "KRW":
      return `₩${digits}`;
    case "THB":
      return `฿${digits}`;
    case "VND":
      return `${digits}₫`;
    default:
      return `$${digits}`;
  }
}
