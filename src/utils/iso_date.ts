// The one reader of the ISO-8601 dates and date-times the servers write, and the one formatter of
// the calendar dates read from them. A text with a zone ("Z" or an offset) counts by its UTC date;
// one without by the date as written. Neither is ever moved into the phone's zone, so the same
// record reads the same day on every phone.

/** A calendar date, months counted from 1. */
export interface CalendarDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** The fields of an ISO-8601 text as written, and its zone offset in minutes (null without a zone). */
export interface IsoDateTime extends CalendarDate {
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  readonly offsetMinutes: number | null;
}

// Extended ("2026-03-05T10:00:00") and basic ("20260305T100000") forms, a time down to the hour,
// any fraction of a second, an optional space before the zone.
const isoPattern =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** An ISO-8601 date or date-time text as written; null for anything that is no real date and time. */
export function readIsoDateTime(text: string): IsoDateTime | null {
  const m = isoPattern.exec(text.trim());
  if (!m) return null;
  const [year, month, day, hour, minute, second] = [m[1], m[2], m[3], m[4], m[5], m[6]].map((v) =>
    v === undefined ? 0 : Number(v),
  ) as [number, number, number, number, number, number];
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return null;
  // 31 April and the like would roll over into another date: not a date. Checked on the date as
  // written, before any offset moves it across a month.
  const probe = utcMidnight({ year, month: 1, day: 1 });
  probe.setUTCMonth(month - 1, day);
  if (probe.getUTCDate() !== day || probe.getUTCMonth() !== month - 1) return null;
  const millisecond = Number((m[7] ?? "").slice(0, 3).padEnd(3, "0"));
  const zone = m[8];
  let offsetMinutes: number | null = null;
  if (zone !== undefined) {
    const digits = zone.replace(":", "");
    const sign = digits.startsWith("-") ? -1 : 1;
    offsetMinutes =
      zone.toUpperCase() === "Z"
        ? 0
        : sign * (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5) || 0));
  }
  return { year, month, day, hour, minute, second, millisecond, offsetMinutes };
}

/**
 * The moment a text names: a zoned one exactly, one without a zone in the phone's own time (the
 * only reading a text without a zone allows for a moment).
 */
export function momentOf(t: IsoDateTime): Date {
  const at = new Date(0);
  if (t.offsetMinutes === null) {
    at.setFullYear(t.year, t.month - 1, t.day);
    at.setHours(t.hour, t.minute, t.second, t.millisecond);
  } else {
    // setUTCFullYear, unlike Date.UTC, does not map years 0 to 99 onto the 1900s.
    at.setUTCFullYear(t.year, t.month - 1, t.day);
    at.setUTCHours(t.hour, t.minute - t.offsetMinutes, t.second, t.millisecond);
  }
  return at;
}

/** The calendar date of an ISO-8601 date or date-time text; null for anything that is no real date. */
export function readIsoDate(text: string): CalendarDate | null {
  const t = readIsoDateTime(text);
  if (!t) return null;
  if (t.offsetMinutes === null) return { year: t.year, month: t.month, day: t.day };
  const utc = momentOf(t);
  return { year: utc.getUTCFullYear(), month: utc.getUTCMonth() + 1, day: utc.getUTCDate() };
}

/** The date as a UTC midnight, for formatters that take a moment. */
export function utcMidnight(date: CalendarDate): Date {
  const at = new Date(Date.UTC(2000, date.month - 1, date.day));
  at.setUTCFullYear(date.year);
  return at;
}

export type DateStyle = "numeric" | "short" | "long";

/**
 * The date in the locale's own order: "numeric" (3/5/2026), "short" (Mar 5, 2026) or "long"
 * (March 5, 2026) in English. A locale name the platform does not know falls back to English.
 */
export function formatCalendarDate(date: CalendarDate, locale: string, style: DateStyle): string {
  const options: Intl.DateTimeFormatOptions = {
    year: "numeric",
    month: style,
    day: "numeric",
    timeZone: "UTC",
  };
  const at = utcMidnight(date);
  try {
    return new Intl.DateTimeFormat(locale, options).format(at);
  } catch {
    return new Intl.DateTimeFormat("en", options).format(at);
  }
}

/** "yyyy.MM.dd", the dotted form of the history cards. */
export function formatDottedDate(date: CalendarDate): string {
  const pad = (n: number, width: number) => String(n).padStart(width, "0");
  return `${pad(date.year, 4)}.${pad(date.month, 2)}.${pad(date.day, 2)}`;
}
