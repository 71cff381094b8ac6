/*
 * Runs the account store's actions directly, with no component. One case leaves the store empty;
 * the other signs an account in and updates it in steps, each building on the values the last one
 * left.
 */
import { afterEach, expect, test } from "vitest";
import { makeUser } from "../../test/fixtures/auth_fakes";
import { userProvider } from "./user_provider";

// The store is a single module-level object, so an account left behind here would still be held
// when the next test starts.
afterEach(() => userProvider.setState({ user: null }));

/**
 * Reads the state afresh at each call: an update puts a new state object in the store, and a
 * snapshot taken earlier would keep the old values.
 */
const held = () => userProvider.getState().user;

test("updates before anyone signed in change nothing", () => {
  userProvider.getState().updateUserData({ imageId: 3, passportCode: "X" });
  userProvider.getState().updateSelectedCarePlanId(4);
  expect(held()).toBeNull();
});

test("updateUserData replaces the image id and only the other fields it is given", () => {
  userProvider
    .getState()
    .setUser(makeUser({ imageId: 1, selectedCarePlanId: 2, carePlanType: "ONEMONTH", passportCode: "P-1" }));
  userProvider.getState().updateUserData({ imageId: 9 });
  expect(held()).toMatchObject({
    imageId: 9,
    selectedCarePlanId: 2,
    carePlanType: "ONEMONTH",
    passportCode: "P-1",
  });

  userProvider
    .getState()
    .updateUserData({ imageId: 10, selectedCarePlanId: 5, carePlanType: "THREEMONTH", passportCode: "P-2" });
  expect(held()).toMatchObject({
    imageId: 10,
    selectedCarePlanId: 5,
    carePlanType: "THREEMONTH",
    passportCode: "P-2",
  });

  // none keeps the old value here; clearing the plan is updateSelectedCarePlanId's job
  userProvider.getState().updateUserData({ imageId: 11, selectedCarePlanId: null });
  expect(held()?.selectedCarePlanId).toBe(5);
  userProvider.getState().updateSelectedCarePlanId(null);
  expect(held()).toMatchObject({ imageId: 11, selectedCarePlanId: null, passportCode: "P-2" });
});
