// Date-times of the AI server, shown from their own fields: a time with "Z" or an offset is turned
// into UTC, one without a zone is shown as written, so a plan reads the same on every phone.

const isoPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** The date-time as a Date whose UTC fields are the ones to show; null when the text is no date-time. */
export function parseServerDateTime(text: string | null | undefined): Date | null {
  if (!text) return null;
  const m = isoPattern.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h = "0", mi = "0", s = "0", , zone] = m;
  const [year, month, day, hour, minute, second] = [y, mo, d, h, mi, s].map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return null;
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  if (date.getUTCMonth() !== month - 1) return null;
  date.setUTCHours(hour, minute, second, 0);
  if (zone && zone.toUpperCase() !== "Z") {
    const sign = zone.startsWith("-") ? -1 : 1;
    const digits = zone.slice(1).replace(":", "");
    const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || "0");
    date.setTime(date.getTime() - sign * offset * 60_000);
  }
  return Number.isNaN(date.getTime()) ? null : date;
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
