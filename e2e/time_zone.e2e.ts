// A phone whose calendar day is not UTC's: the local servers and the browser share one time zone
// whose date differs from UTC's as the test runs. A plan confirmed now starts on day 1 = today,
// the daily plan opens at today's card, and the home card and the skin lab say the same day.
import { afterEach, expect, test } from "vitest";
import { BackendControl } from "./backend_control";
import { signedInUid, signIn, waitForPath } from "./sign_in";
import { appUrl, navigate, pathOf, sharedBrowser, shot, watchErrors } from "./support";

const control = new BackendControl();
const shared = sharedBrowser();

afterEach(async () => {
  // Back to the zone the servers were started in, for the files that follow.
  await control.reset();
});

/**
 * A zone a calendar day away from UTC now: Kiritimati (UTC+14) is a day ahead from 10:00 UTC to
 * midnight, Pago Pago (UTC−11) a day behind until 11:00. Either keeps its own date for at least
 * an hour, so the phone's "today" cannot change under the test.
 */
function zoneOffUtcDate(now = new Date()): string {
  return now.getUTCHours() >= 10 ? "Pacific/Kiritimati" : "Pacific/Pago_Pago";
}

/** The hour (0 to 23) of a moment in a time zone. */
function hourIn(zone: string, at: Date): number {
  return Number(
    new Intl.DateTimeFormat("en-GB", { hour: "2-digit", hourCycle: "h23", timeZone: zone }).format(at),
  );
}

test("a plan confirmed now starts today, and the daily plan, home and skin lab agree on the day", async () => {
  const zone = zoneOffUtcDate();
  await control.reset();
  await control.setTimeZone(zone);
  const page = await shared.newPage({ timezoneId: zone });
  const errors = watchErrors(page);
  const today = await page.evaluate(() => {
    const d = new Date();
    const pad = (n: number) => String(n).padStart(2, "0");
    return {
      dotted: `${d.getFullYear()}.${pad(d.getMonth() + 1)}.${pad(d.getDate())}`,
      utcDotted: `${d.getUTCFullYear()}.${pad(d.getUTCMonth() + 1)}.${pad(d.getUTCDate())}`,
      long: d.toLocaleDateString("en-US", { year: "numeric", month: "long", day: "numeric" }),
    };
  });
  // The browser keeps the zone: its day is not UTC's.
  expect(today.dotted).not.toBe(today.utcDotted);

  await signIn(page);
  await control.measure(await signedInUid(page), { seed: 5 });
  // Started again, the app holds the measured account.
  await page.goto(appUrl("/"));
  await waitForPath(page, "/home", 30_000);
  await navigate(page, "push", "/care_plan");
  await page.getByTestId("care-modules").waitFor({ timeout: 20_000 });
  await page.getByTestId("care-plan-confirm").click();
  await page.getByRole("button", { name: "Confirm" }).click();
  await waitForPath(page, "/daily_plan", 20_000);

  // The current card, open and tickable, is the first one: day 1, dated today.
  const current = page.locator('[data-testid="day-card"][data-expanded="true"]');
  await current.waitFor({ timeout: 20_000 });
  await expect.poll(() => page.getByTestId("day-card").count()).toBe(30);
  expect(await current.count()).toBe(1);
  expect(await page.getByTestId("day-card").first().getAttribute("data-expanded")).toBe("true");
  expect(await current.locator(".dp-card__title strong").textContent()).toBe("Day 1");
  expect(await current.locator(".dp-card__date").textContent()).toBe(today.long);
  expect(await current.evaluate((el) => el.classList.contains("dp-card--today"))).toBe(true);
  await shot(page, "time_zone_daily_plan");

  // Home: the card's date chip is today's (its skeleton shows a fixed date), on day 1.
  await navigate(page, "go", "/home");
  const card = page.getByTestId("routine-card");
  await expect.poll(() => card.locator(".hd-date-chip").textContent()).toBe(today.dotted);
  expect(await card.locator(".hd-routine-day strong").textContent()).toBe("Day 1");
  await shot(page, "time_zone_home");

  await page.getByTestId("bottom-tab-2").click();
  await expect.poll(() => pathOf(page)).toBe("/ai_skin_lab");
  await expect.poll(() => page.getByTestId("day-counter").textContent()).toBe("Day 1 / 30");
  // The routine is the one of the hour at which the server was asked, in the phone's zone.
  const askedAt = async () =>
    (await control.requests())
      .filter((r) => r.operation === "getDailyRoutineToday")
      .map((r) => (hourIn(zone, new Date(r.at)) < 15 ? "MORNING ROUTINE" : "EVENING ROUTINE"));
  await expect.poll(async () => (await askedAt()).length).toBeGreaterThan(0);
  expect(await askedAt()).toContain(await page.getByTestId("routine-label").textContent());
  await shot(page, "time_zone_skin_lab");
  expect(errors).toEqual([]);
});
