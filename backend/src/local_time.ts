// The stand-ins date what they hand out by the local time of the machine they run on (the time
// zone of their process, TZ), as the phone beside them does: a plan confirmed at 07:00 in Seoul
// starts that day there, not on the day UTC is still in. Instants (created_at and the like) stay
// ISO texts with their zone; only calendar dates, zone-less times and the part of the day follow
// the local clock.

const pad = (n: number, width = 2) => String(n).padStart(width, "0");

/** The local calendar date of a moment, "YYYY-MM-DD". */
export function localDate(at: Date): string {
  return `${pad(at.getFullYear(), 4)}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
}

/** The local date and time of a moment without a zone, "YYYY-MM-DDTHH:mm:ss", read back as local time. */
export function localDateTime(at: Date): string {
  return `${localDate(at)}T${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;
}

/** The local midnight that begins the calendar day `days` after the moment's own day. */
export function localDayAfter(at: Date, days: number): Date {
  return new Date(at.getFullYear(), at.getMonth(), at.getDate() + days);
}

/** Until 15:00 local time the day's routine is the morning one; from then on the evening one. */
export function isRoutineMorning(at: Date): boolean {
  return at.getHours() < 15;
}

/** The canonical name of a time zone the runtime knows ("asia/seoul" gives "Asia/Seoul"), else null. */
export function knownTimeZone(name: string): string | null {
  // Only zone names reach TZ: no path, no POSIX rule (TZ=":/etc/…" would name a file).
  if (!/^[A-Za-z][A-Za-z0-9_+-]*(\/[A-Za-z0-9_+-]+){0,2}$/.test(name)) return null;
  try {
    return new Intl.DateTimeFormat("en", { timeZone: name }).resolvedOptions().timeZone;
  } catch {
    // A RangeError: the runtime has no zone of that name.
    return null;
  }
}

/**
 * Makes the process date by another time zone, as TZ at its start would; `undefined` goes back
 * to the machine's own. Node reads TZ again whenever it is set.
 */
export function useTimeZone(zone: string | undefined): void {
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
}
