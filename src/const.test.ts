/*
 * Pins both server settings to plain-http loopback addresses with an explicit port, whatever the
 * port number.
 */
import { expect, test } from "vitest";
import { settings } from "./const";

test("server addresses default to the local servers", () => {
  expect(settings.serviceBaseUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  expect(settings.aiBaseUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
});
