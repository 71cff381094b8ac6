/*
 * Checks when a change of the held user is passed on to analytics. Spies replace both methods of
 * the process-wide bootstrap, so the steps after rendering can count the calls without sending
 * anything.
 */
import { render } from "@testing-library/react";
import { afterEach, expect, test, vi } from "vitest";
import { makeUser } from "../../test/fixtures/auth_fakes";
import { userProvider } from "../auth/user_provider";
import { AnalyticsBootstrapper, analyticsBootstrapProvider } from "./analytics_bootstrapper";

// The user store and the spied bootstrap outlive a test, so both are put back.
afterEach(() => {
  userProvider.setState({ user: null });
  vi.restoreAllMocks();
});

test("gender and age range are resent only when the held user changes to a different record", async () => {
  const sync = vi.spyOn(analyticsBootstrapProvider(), "syncUserProperties").mockResolvedValue();
  vi.spyOn(analyticsBootstrapProvider(), "runDailyTier").mockResolvedValue();
  const first = makeUser();
  userProvider.getState().setUser(first);
  render(
    <AnalyticsBootstrapper>
      <p>app</p>
    </AnalyticsBootstrapper>,
  );
  // the user held when the bootstrapper starts is not sent
  expect(sync).not.toHaveBeenCalled();

  userProvider.getState().setUser(makeUser()); // equal by value
  expect(sync).not.toHaveBeenCalled();

  // A changed age range makes the records unequal, which is what triggers the single send.
  const changed = first.copyWith({ ageRange: 30 });
  userProvider.getState().setUser(changed);
  expect(sync).toHaveBeenCalledExactlyOnceWith(changed);

  userProvider.getState().setUser(null); // nothing to send for no user
  userProvider.getState().updateUserData({ imageId: 5 });
  expect(sync).toHaveBeenCalledTimes(1);
});
