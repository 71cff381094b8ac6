import { tr } from "../generated/l10n";
import { formatDottedDate, momentOf, readIsoDate, readIsoDateTime } from "./iso_date";

const dayMs = 24 * 60 * 60 * 1000;

/**
 * How long ago a review was written: today, yesterday, days or weeks ago, and the plain date
 * from 30 days on. A text that is not a date comes back unchanged.
 */
export function formatReviewDate(date: string, now: Date = new Date()): string {
  const written = readIsoDateTime(date);
  const day = readIsoDate(date);
  if (!written || !day) return date;
  const days = Math.trunc((now.getTime() - momentOf(written).getTime()) / dayMs);
  // A date a day or more ahead (a server clock running fast) has no "ago"; its date says most.
  if (days < 0 || days > 29) return formatDottedDate(day);
  if (days === 0) return tr("today");
  if (days === 1) return tr("yesterday");
  if (days < 7) return tr("days_ago", days);
  return tr("weeks_ago", Math.trunc(days / 7));
}
