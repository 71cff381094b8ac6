// How long a home-feed event still runs, for the badge on its card.

import { tr } from "../../generated/l10n";

const isoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * The instant of an ISO-8601 date or date-time, in milliseconds: a date alone is local midnight at
 * the start of that day, a date-time without a zone is local time, one with "Z" or an offset is that
 * instant. Null for anything else, an impossible date included.
 */
export function parseEventDate(text: string): number | null {
  const m = isoDateTime.exec(text.trim());
  if (!m) return null;
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map((v) => Number(v ?? 0)) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const millis = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return null;
  const zone = m[8];
  let instant: number;
  if (zone === undefined) {
    const local = new Date(year, month - 1, day, hour, minute, second, millis);
    if (local.getDate() !== day) return null;
    instant = local.getTime();
  } else {
    const utc = Date.UTC(year, month - 1, day, hour, minute, second, millis);
    if (new Date(utc).getUTCDate() !== day) return null;
    let offsetMinutes = 0;
    if (zone.toUpperCase() !== "Z") {
      const sign = zone.startsWith("-") ? -1 : 1;
      const digits = zone.slice(1).replace(":", "");
      offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
    }
    instant = utc - offsetMinutes * 60_000;
  }
  return instant;
}

const minuteMs = 60_000;
const hourMs = 60 * minuteMs;
const dayMs = 24 * hourMs;

/**
 * The badge text for an end date: whole days, else whole hours, else whole minutes left; nothing
 * once less than a minute is left, for an end in the past, or for a date that does not parse.
 */
export function calculateTimeLeft(endDate: string, now: number = Date.now()): string | null {
  const end = parseEventDate(endDate);
  if (end === null) return null;
  const remaining = end - now;
  if (remaining < 0) return null;
  const days = Math.floor(remaining / dayMs);
  if (days > 0) return tr("time_left_days", days);
  const hours = Math.floor(remaining / hourMs);
  if (hours > 0) return tr("time_left_hours", hours);
  const minutes = Math.floor(remaining / minuteMs);
  if (minutes > 0) return tr("time_left_minutes", minutes);
  return null;
}

/** Whether the event ends within the next 25 hours (whole hours left at most 24) and has not ended. */
export function isClosingSoon(endDate: string, now: number = Date.now()): boolean {
  const end = parseEventDate(endDate);
  if (end === null) return false;
  const remaining = end - now;
  if (Math.trunc(remaining / hourMs) > 24) return false;
  return remaining >= 0;
}
