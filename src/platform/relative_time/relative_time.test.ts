/*
 * Checks the wording of relative times against a fixed clock, so the results do not depend on when
 * the test runs.
 */
import { expect, test } from "vitest";
import { formatRelativeTime, setLocaleMessages } from "./relative_time";

test("relative times in the four languages, English for others", () => {
  for (const l of ["en", "ko", "th", "vi"]) setLocaleMessages(l);
  const clock = new Date("2026-03-10T12:00:00Z");
  const threeDaysAgo = new Date("2026-03-07T12:00:00Z");
  expect(formatRelativeTime(threeDaysAgo, { locale: "en", clock })).toBe("3 days ago");
  // The locale is cut at the underscore, so "ko_KR" finds the texts registered for "ko".
  expect(formatRelativeTime(threeDaysAgo, { locale: "ko_KR", clock })).toBe("3일 전");
  expect(formatRelativeTime(threeDaysAgo, { locale: "ja", clock })).toBe("3 days ago");
  expect(formatRelativeTime(new Date("2026-03-10T11:00:00Z"), { locale: "vi", clock })).toMatch(/giờ/);
  expect(formatRelativeTime(new Date("2026-03-10T11:58:00Z"), { locale: "th", clock })).toMatch(/นาที/);
  // A difference of 0 seconds reads "now" because the formats use `numeric: "auto"`.
  expect(formatRelativeTime(clock, { locale: "en", clock })).toBe("now");
});
