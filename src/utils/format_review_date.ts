import { tr } from "../generated/l10n";

const dayMs = 24 * 60 * 60 * 1000;

// ISO-8601 date-times as servers write them: "2024-05-01", "2024-05-01T09:30:00",
// "20240501 093000", "2024-05-01T09:30:00.123Z", "2024-05-01T09:30:00+09:00".
const isoDateTime =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

interface ParsedDateTime {
  /** The moment, as a Date. */
  moment: Date;
  /** Whether the text named its zone; such a value is shown in UTC, else in local time. */
  zoned: boolean;
}

function daysInMonth(year: number, month: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}

function parseIsoDateTime(text: string): ParsedDateTime | null {
  const m = isoDateTime.exec(text.trim());
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  const millis = Number((m[7] ?? "").slice(0, 3).padEnd(3, "0"));
  // Out-of-range fields would silently roll over into another date; such a text is not a date.
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;

  const zoned = m[8] !== undefined;
  const moment = new Date(0);
  if (zoned) {
    const sign = m[9] === "-" ? -1 : 1;
    const offsetMinutes = m[9] ? sign * (Number(m[10]) * 60 + Number(m[11] ?? 0)) : 0;
    // setUTCFullYear, unlike Date.UTC, does not map years 0 to 99 onto the 1900s.
    moment.setUTCFullYear(year, month - 1, day);
    moment.setUTCHours(hour, minute - offsetMinutes, second, millis);
  } else {
    moment.setFullYear(year, month - 1, day);
    moment.setHours(hour, minute, second, millis);
  }
  return Number.isNaN(moment.getTime()) ? null : { moment, zoned };
}

function pad(n: number, width: number): string {
  return (n < 0 ? "-" : "") + String(Math.abs(n)).padStart(width, "0");
}

/** "yyyy.MM.dd", in UTC for a zoned value and in local time otherwise. */
function formatDottedDate({ moment, zoned }: ParsedDateTime): string {
  const y = zoned ? moment.getUTCFullYear() : moment.getFullYear();
  const mo = (zoned ? moment.getUTCMonth() : moment.getMonth()) + 1;
  const d = zoned ? moment.getUTCDate() : moment.getDate();
  return `${pad(y, 4)}.${pad(mo, 2)}.${pad(d, 2)}`;
}

/**
 * How long ago a review was written: today, yesterday, days or weeks ago, and the plain date
 * from 30 days on. A text that is not a date comes back unchanged.
 */
export function formatReviewDate(date: string, now: Date = new Date()): string {
  const parsed = parseIsoDateTime(date);
  if (!parsed) return date;
  const days = Math.trunc((now.getTime() - parsed.moment.getTime()) / dayMs);
  // A date a day or more ahead (a server clock running fast) has no "ago"; its date says most.
  if (days < 0 || days > 29) return formatDottedDate(parsed);
  if (days === 0) return tr("today");
  if (days === 1) return tr("yesterday");
  if (days < 7) return tr("days_ago", days);
  return tr("weeks_ago", Math.trunc(days / 7));
}
