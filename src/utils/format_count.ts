import { currentMessageLocale } from "./message_locale";

/** A whole number grouped by thousands the way the app's message locale writes them (1234 → "1,234"). */
export function formatCount(value: number, messageLocale: string = currentMessageLocale()): string {
  return new Intl.NumberFormat(messageLocale, { maximumFractionDigits: 0, useGrouping: true }).format(
    Math.trunc(value),
  );
}
