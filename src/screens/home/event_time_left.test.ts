/*
 * Checks the badge text, the closing-soon flag and the date parsing against a fixed clock, which
 * is passed in as an argument so that the real time plays no part. Expected local times are built
 * with the local Date constructor and expected instants with Date.UTC, so the cases do not depend
 * on the time zone of the machine.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { S } from "../../generated/l10n";
import { calculateTimeLeft, isClosingSoon, parseEventDate } from "./event_time_left";

// The expected texts such as "3d left" are English messages, so that locale must be loaded before
// the first case runs.
beforeAll(() => {
  S.loadNow({ languageCode: "en", countryCode: "" });
});

// A fixed clock: noon UTC on a fixed day, so every case is the same on every run.
const now = Date.UTC(2026, 2, 10, 12, 0, 0);
/**
 * The ISO text ends in "Z" and is read as an exact instant, so the offsets in the table hold in
 * every time zone.
 */
const endIn = (ms: number) => new Date(now + ms).toISOString();
const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;

describe("the time-left badge of a home event", () => {
  it.each([
    ["3 days 2 hours", 3 * day + 2 * hour, "3d left", false],
    ["24 hours 30 minutes", 24 * hour + 30 * minute, "1d left", true],
    ["25 hours", 25 * hour, "1d left", false],
    ["5 hours", 5 * hour, "5h left", true],
    ["45 minutes", 45 * minute, "45m left", true],
    ["30 seconds", 30_000, null, true],
    ["an end one second ago", -1000, null, false],
  ])("%s left: %s", (_, ms, text, soon) => {
    expect(calculateTimeLeft(endIn(ms), now)).toBe(text);
    // The limit lies between two rows: 24.5 hours truncates to 24 and is soon, 25 is not. With 30
    // seconds left there is no text, yet the flag is still true.
    expect(isClosingSoon(endIn(ms), now)).toBe(soon);
  });

  it("reads a date alone as local midnight at the start of that day", () => {
    const localNow = new Date(2026, 2, 28, 18, 0, 0).getTime();
    expect(parseEventDate("2026-03-31")).toBe(new Date(2026, 2, 31).getTime());
    // 2 days and 6 hours to local midnight of the 31st.
    expect(calculateTimeLeft("2026-03-31", localNow)).toBe("2d left");
  });

  it("reads a date-time without a zone as local time and one with a zone as that instant", () => {
    expect(parseEventDate("2026-03-31T10:30:00")).toBe(new Date(2026, 2, 31, 10, 30).getTime());
    expect(parseEventDate("2026-03-31T10:30:00Z")).toBe(Date.UTC(2026, 2, 31, 10, 30));
    // 10:30 at an offset of +09:00 is 01:30 UTC on the same day.
    expect(parseEventDate("2026-03-31T10:30:00+09:00")).toBe(Date.UTC(2026, 2, 31, 1, 30));
    // A space may stand in place of the "T", and of the six fraction digits only the milliseconds,
    // 123, are kept.
    expect(parseEventDate("2026-03-31 10:30:00.123456Z")).toBe(Date.UTC(2026, 2, 31, 10, 30, 0, 123));
  });

  it.each(["", "soon", "31/03/2026", "2026-02-30", "2026-13-01T00:00:00Z"])(
    "gives no badge and no red for %j",
    (text) => {
      // "2026-02-30" has the right form but is no real day; it must give null and not roll over
      // into March, as the Date constructor would do with such numbers.
      expect(calculateTimeLeft(text, now)).toBeNull();
      expect(isClosingSoon(text, now)).toBe(false);
    },
  );
});
