// The stand-ins date what they hand out by their process's time zone, as the phone beside them
// does: a plan's days, today's day and routine, and the catalogue's zone-less times. Every zone
// below has another date than UTC at the moment taken, which is where dating by UTC goes wrong.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { bearer, call, jpegBytes, signUp, startTestServers, upload } from "../test/harness.ts";
import type { Servers } from "./servers.ts";

const hour = 3_600_000;

interface Moment {
  zone: string;
  /** The moment, as an instant. */
  at: string;
  /** What a phone in that zone shows then. */
  localDate: string;
  weekday: string;
  localTime: string;
  routine: "am" | "pm";
}

const moments: Moment[] = [
  // Seoul at 07:28 while UTC is still on the day before.
  {
    zone: "Asia/Seoul",
    at: "2026-03-09T22:28:00Z",
    localDate: "2026-03-10",
    weekday: "Tuesday",
    localTime: "07:28:00",
    routine: "am",
  },
  // Seoul in the afternoon: the evening routine from 15:00 on, though UTC says 06:10.
  {
    zone: "Asia/Seoul",
    at: "2026-03-10T06:10:00Z",
    localDate: "2026-03-10",
    weekday: "Tuesday",
    localTime: "15:10:00",
    routine: "pm",
  },
  // Pago Pago is still on the day before UTC's, and in its evening.
  {
    zone: "Pacific/Pago_Pago",
    at: "2026-03-10T09:30:00Z",
    localDate: "2026-03-09",
    weekday: "Monday",
    localTime: "22:30:00",
    routine: "pm",
  },
  // Kiritimati is a day ahead of UTC, and in its morning.
  {
    zone: "Pacific/Kiritimati",
    at: "2026-03-10T20:45:00Z",
    localDate: "2026-03-11",
    weekday: "Wednesday",
    localTime: "10:45:00",
    routine: "am",
  },
];

describe.each(moments)("in $zone at $localTime local ($at)", (m) => {
  let s: Servers;
  let now = new Date(m.at);
  let token: string;
  const uid = "calendar-user";

  beforeAll(async () => {
    s = await startTestServers({}, { clock: () => now });
    const zone = await call(s.service, {
      method: "PUT",
      url: "/__test/time-zone",
      payload: { timeZone: m.zone },
    });
    expect(zone.json).toEqual({ timeZone: m.zone });
    token = await signUp(s, uid);
  });
  afterAll(async () => {
    // A reset brings back the zone the process started in.
    await call(s.service, { method: "POST", url: "/__test/reset" });
    await s.close();
  });

  const ai = async <T>(url: string, payload: object) =>
    (await call(s.ai, { method: "POST", url, headers: bearer(token), payload })).json as T;
  const routineToday = async () =>
    (await call(s.service, { method: "GET", url: "/api/v1/daily-routine/today", headers: bearer(token) }))
      .json as {
      dailySkinGoal: { dayNumber: number; date: string };
      routineSection: { routineType: string };
    };

  it("a plan confirmed now starts today; today is its day 1, with the routine of the hour", async () => {
    now = new Date(m.at);
    const photo = (await upload(s, token, uid, jpegBytes(4))).json as {
      skin_explanation: { image_id: number };
    };
    const plan = await ai<{ data: { id: number } }>("/api/v1/skin/careplan", {
      user_id: uid,
      plan_type: "ONEMONTH",
    });
    await ai("/api/v1/users/images/careplan/selected", {
      user_id: uid,
      image_id: photo.skin_explanation.image_id,
      careplan_id: plan.data.id,
    });
    const { data: days } = await ai<{ data: { day: number; date: string; weekday: string }[] }>(
      "/api/v1/daily-careplan/info",
      { user_id: uid, care_plan_id: plan.data.id },
    );
    expect(days[0]).toMatchObject({ day: 1, date: m.localDate, weekday: m.weekday });

    const today = await routineToday();
    expect(today.dailySkinGoal).toMatchObject({ dayNumber: 1, date: m.localDate.replaceAll("-", ".") });
    expect(today.routineSection.routineType).toBe(m.routine);

    // A local day later it is the plan's second day.
    now = new Date(now.getTime() + 24 * hour);
    expect((await routineToday()).dailySkinGoal.dayNumber).toBe(2);
  });

  it("the catalogue's zone-less times are local times", async () => {
    const events = (
      await call(s.service, {
        method: "GET",
        url: "/api/v1/events?eventStatus=ACTIVE",
        headers: bearer(token),
      })
    ).json as { content: { startDate: string }[] };
    // Every event started a whole number of days before the catalogue was written, now.
    expect(events.content.length).toBeGreaterThan(0);
    for (const e of events.content) expect(e.startDate.slice(11)).toBe(m.localTime);
  });
});

describe("the time zone of the test-control surface", () => {
  it.each(["Mars/Olympus", "../../etc/passwd", ":/etc/localtime", "EST5EDT,M3.2.0,M11.1.0", ""])(
    "refuses %j and keeps dating as before",
    async (zone) => {
      const s = await startTestServers();
      const before = process.env.TZ;
      const r = await call(s.service, {
        method: "PUT",
        url: "/__test/time-zone",
        payload: { timeZone: zone },
      });
      expect(r.status).toBe(400);
      expect(process.env.TZ).toBe(before);
      await s.close();
    },
  );
});
