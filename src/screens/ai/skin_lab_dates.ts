// Dates of stored analyses. The AI server writes ISO-8601 date-times; a date is shown as written,
// never moved into the phone's zone, so the same analysis reads the same day on every phone.

const isoPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * The calendar date of a generation time, as a UTC midnight: a time with a zone offset is taken
 * in UTC, one with "Z" or without a zone as written. Null when the text is no real date.
 */
export function parseGeneratedAt(text: string): Date | null {
  const m = isoPattern.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h = "0", mi = "0", s = "0", , zone] = m;
  const [year, month, day] = [Number(y), Number(mo), Number(d)];
  const [hour, minute, second] = [Number(h), Number(mi), Number(s)];
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return null;
  const probe = new Date(0);
  probe.setUTCFullYear(year, month - 1, day);
  // Day 31 of a 30-day month would roll over into the next month: not a date.
  if (probe.getUTCMonth() !== month - 1) return null;
  probe.setUTCHours(hour, minute, second, 0);
  if (zone && zone.toUpperCase() !== "Z") {
    const sign = zone.startsWith("-") ? -1 : 1;
    const digits = zone.slice(1).replace(":", "");
    const offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || "0");
    probe.setTime(probe.getTime() - sign * offsetMinutes * 60_000);
  }
  probe.setUTCHours(0, 0, 0, 0);
  return Number.isNaN(probe.getTime()) ? null : probe;
}

/** "yyyy.MM.dd" for a history card; text that is not a date is shown unchanged. */
export function formatHistoryDate(text: string): string {
  const date = parseGeneratedAt(text);
  if (!date) return text;
  const pad = (n: number, width: number) => String(n).padStart(width, "0");
  return `${pad(date.getUTCFullYear(), 4)}.${pad(date.getUTCMonth() + 1, 2)}.${pad(date.getUTCDate(), 2)}`;
}

/**
 * The last-check date of the skin passport: the locale's short numeric date, or null when the text
 * is no date (the caller then says "today").
 */
export function formatCheckDate(text: string, locale: string): string | null {
  const date = parseGeneratedAt(text);
  if (!date) return null;
  try {
    return new Intl.DateTimeFormat(locale, {
      year: "numeric",
      month: "numeric",
      day: "numeric",
      timeZone: "UTC",
    }).format(date);
  } catch {
    // A locale name the platform does not know still gets a date, in the platform's default form.
    return new Intl.DateTimeFormat(undefined, { timeZone: "UTC" }).format(date);
  }
}
