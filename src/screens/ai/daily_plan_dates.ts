// Where a day of the plan lies on the calendar, which day is the current one, and how a day's
// date and completion rate read on its card.
import { type CalendarDate, formatCalendarDate, readIsoDate } from "../../utils/iso_date";

export type { CalendarDate } from "../../utils/iso_date";

/** The calendar date of a day's ISO-8601 date text (a time part allowed); null for anything else. */
export const parseDayDate = readIsoDate;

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
  return formatCalendarDate(date, locale, "long");
}

/** The server's rate as it came: a whole number keeps one decimal (50.0), others their shortest form. */
export function formatRate(rate: number): string {
  return Number.isInteger(rate) && Math.abs(rate) < 1e21 ? rate.toFixed(1) : String(rate);
}
