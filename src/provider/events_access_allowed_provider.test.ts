import { afterEach, expect, test } from "vitest";
import { settings } from "../const";
import { eventsAccessAllowedProvider, isEventsAccessAllowed } from "./events_access_allowed_provider";
import { signedInUserProvider } from "./signed_in_user";

afterEach(() => signedInUserProvider.set(null));

test.each([
  [null, false],
  [{ email: null }, false],
  [{ email: "" }, false],
  [{ email: "   " }, false],
  [{ email: "beta@oriska.test" }, true],
  [{ email: "  Beta@Oriska.TEST " }, true],
  [{ email: "other@oriska.test" }, false],
])("user %j on the allow-list: %s", (user, allowed) => {
  expect(isEventsAccessAllowed(user, ["beta@oriska.test"])).toBe(allowed);
});

test("the shipped build allows nobody", () => {
  expect(settings.eventsAllowList).toEqual([]);
  signedInUserProvider.set({ userId: "u1", email: "anyone@oriska.test" });
  expect(eventsAccessAllowedProvider.read()).toBe(false);
});
