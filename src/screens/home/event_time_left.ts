// How long a home-feed event still runs, for the badge on its card.

import { tr } from "../../generated/l10n";
import { momentOf, readIsoDateTime } from "../../utils/iso_date";

/**
 * The instant of an ISO-8601 date or date-time, in milliseconds: a date alone is local midnight at
 * the start of that day, a date-time without a zone is local time, one with "Z" or an offset is that
 * instant. Null for anything else, an impossible date included.
 */
export function parseEventDate(text: string): number | null {
  const t = readIsoDateTime(text);
  return t ? momentOf(t).getTime() : null;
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
