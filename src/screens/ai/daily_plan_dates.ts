// Where a day of the plan lies on the calendar, which day is the current one, and how a day's
// date and completion rate read on its card.

/** A calendar date, months counted from 1. */
export interface CalendarDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

const isoPattern =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,]\d+)?)?)?\s?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/**
 * The calendar date of an ISO-8601 date text (a time part allowed). A text with a time zone
 * counts by its UTC date; one without by the date as written. Anything else gives null.
 */
export function parseDayDate(text: string): CalendarDate | null {
  const m = isoPattern.exec(text.trim());
  if (!m) return null;
  const [year, month, day, hour, minute, second] = [m[1], m[2], m[3], m[4], m[5], m[6]].map((v) =>
    v === undefined ? 0 : Number(v),
  ) as [number, number, number, number, number, number];
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return null;
  const written = new Date(Date.UTC(2000, month - 1, day, hour, minute, second));
  written.setUTCFullYear(year);
  // 31 April and the like roll over: not a date.
  if (written.getUTCDate() !== day) return null;
  const zone = m[7];
  if (zone === undefined) {
    return { year, month, day };
  }
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== "Z") {
    const digits = zone.replace(":", "");
    const sign = digits.startsWith("-") ? -1 : 1;
    offsetMinutes = sign * (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5) || 0));
  }
  const utc = new Date(written.getTime() - offsetMinutes * 60_000);
  return { year: utc.getUTCFullYear(), month: utc.getUTCMonth() + 1, day: utc.getUTCDate() };
}

export function localToday(now: Date = new Date()): CalendarDate {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

export function compareDates(a: CalendarDate, b: CalendarDate): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/**
 * The index of the first day that is today or later; the last day when all lie in the past.
 * Days whose date cannot be read are passed over.
 */
export function findCurrentDayIndex(dates: readonly (CalendarDate | null)[], today: CalendarDate): number {
  const index = dates.findIndex((d) => d !== null && compareDates(d, today) >= 0);
  return index >= 0 ? index : dates.length - 1;
}

/** The date with month name, day and year in the locale's order ("March 5, 2026" in English). */
export function formatDayDate(date: CalendarDate, locale: string): string {
  const at = new Date(Date.UTC(2000, date.month - 1, date.day));
  at.setUTCFullYear(date.year);
  try {
    return new Intl.DateTimeFormat(locale, {
      year: "numeric",
      month: "long",
      day: "numeric",
      timeZone: "UTC",
    }).format(at);
  } catch {
    return new Intl.DateTimeFormat("en", {
      year: "numeric",
      month: "long",
      day: "numeric",
      timeZone: "UTC",
    }).format(at);
  }
}

/** The server's rate as it came: a whole number keeps one decimal (50.0), others their shortest form. */
export function formatRate(rate: number): string {
  return Number.isInteger(rate) && Math.abs(rate) < 1e21 ? rate.toFixed(1) : String(rate);
}
