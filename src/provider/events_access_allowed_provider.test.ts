/*
 * Checks isEventsAccessAllowed against a one-entry list, then the provider against the list in
 * settings. The table shows that a missing or blank email is refused and that case and surrounding
 * spaces do not count.
 */
import { afterEach, expect, test } from "vitest";
import { makeUser } from "../../test/fixtures/auth_fakes";
import { userProvider } from "../auth/user_provider";
import { settings } from "../const";
import { eventsAccessAllowedProvider, isEventsAccessAllowed } from "./events_access_allowed_provider";

afterEach(() => userProvider.getState().setUser(null));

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
  // A user with an email is signed in, so the refusal comes from the empty list.
  userProvider.getState().setUser(makeUser({ email: "anyone@oriska.test" }));
  expect(eventsAccessAllowedProvider.read()).toBe(false);
});
