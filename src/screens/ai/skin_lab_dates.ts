// Dates of stored analyses, read and written by the app's one ISO-8601 reader and formatter.
import { formatCalendarDate, formatDottedDate, readIsoDate } from "../../utils/iso_date";

/** "yyyy.MM.dd" for a history card; text that is not a date is shown unchanged. */
export function formatHistoryDate(text: string): string {
  const date = readIsoDate(text);
  return date ? formatDottedDate(date) : text;
}

/**
 * The last-check date of the skin passport: the locale's short numeric date, or null when the text
 * is no date (the caller then says "today").
 */
export function formatCheckDate(text: string, locale: string): string | null {
  const date = readIsoDate(text);
  return date ? formatCalendarDate(date, locale, "numeric") : null;
}
