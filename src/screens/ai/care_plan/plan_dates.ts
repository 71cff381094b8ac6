// Date-times of the AI server, shown from their own fields: a time with "Z" or an offset is turned
// into UTC, one without a zone is shown as written, so a plan reads the same on every phone.
import { momentOf, readIsoDateTime } from "../../../utils/iso_date";

/** The date-time as a Date whose UTC fields are the ones to show; null when the text is no date-time. */
export function parseServerDateTime(text: string | null | undefined): Date | null {
  const t = text ? readIsoDateTime(text) : null;
  if (!t) return null;
  // Without a zone the fields are shown as written: read them as if they were UTC.
  return momentOf(t.offsetMinutes === null ? { ...t, offsetMinutes: 0 } : t);
}

function dateFormat(locale: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  try {
    return new Intl.DateTimeFormat(locale, { ...options, timeZone: "UTC" });
  } catch {
    return new Intl.DateTimeFormat("en", { ...options, timeZone: "UTC" });
  }
}

/** The plan's issue date in the locale's medium form ("Jan 5, 2025"), or "-" without a date. */
export function formatIssueDate(createdAt: string | null | undefined, locale: string): string {
  const date = parseServerDateTime(createdAt);
  if (!date) return "-";
  return dateFormat(locale, { year: "numeric", month: "short", day: "numeric" }).format(date);
}

/** "d MMM yyyy HH:mm:ss" with the locale's month abbreviation; the text itself when it is no date. */
export function formatGeneratedAt(text: string | null | undefined, locale: string): string {
  const date = parseServerDateTime(text);
  if (!date) return text ?? "";
  const pad = (n: number) => String(n).padStart(2, "0");
  const month = dateFormat(locale, { month: "short" }).format(date);
  return `${date.getUTCDate()} ${month} ${date.getUTCFullYear()} ${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}`;
}
