// Relative-time texts ("3 days ago") per language, over the browser's Intl.RelativeTimeFormat.
// Start-up registers the app's four languages; a language never registered falls back to English.

const registered = new Map<string, Intl.RelativeTimeFormat>();

export function setLocaleMessages(locale: string): void {
  registered.set(locale, new Intl.RelativeTimeFormat(locale, { numeric: "auto" }));
}

const units: readonly [Intl.RelativeTimeFormatUnit, number][] = [
  ["year", 365 * 24 * 3600],
  ["month", 30 * 24 * 3600],
  ["week", 7 * 24 * 3600],
  ["day", 24 * 3600],
  ["hour", 3600],
  ["minute", 60],
  ["second", 1],
];

/** The time from `clock` to `date` in the largest whole unit, as the locale says it. */
export function formatRelativeTime(date: Date, options: { locale?: string; clock?: Date } = {}): string {
  const language = (options.locale ?? "en").split(/[-_]/)[0] ?? "en";
  const format =
    registered.get(language) ??
    registered.get("en") ??
    new Intl.RelativeTimeFormat("en", { numeric: "auto" });
  const seconds = Math.round((date.getTime() - (options.clock ?? new Date()).getTime()) / 1000);
  for (const [unit, size] of units) {
    if (Math.abs(seconds) >= size || unit === "second")
      return format.format(Math.trunc(seconds / size), unit);
  }
  return format.format(0, "second");
}
