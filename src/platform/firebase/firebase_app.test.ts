/*
 * Checks that initialising twice with equal options yields one Firebase app and that differing
 * options throw.
 */
import { deleteApp, getApps } from "firebase/app";
import { afterEach, expect, test } from "vitest";
import { firebaseOptions, initializeFirebase } from "./firebase_app";

// Firebase keeps its apps in a registry of the module, so one left over would meet the next test.
afterEach(async () => {
  await Promise.all(getApps().map((a) => deleteApp(a)));
});

test("the same options reuse the default app; other options fail as a duplicate app", () => {
  const first = initializeFirebase();
  expect(first.options.projectId).toBe("demo-oriska");
  expect(initializeFirebase(firebaseOptions())).toBe(first);
  expect(() => initializeFirebase({ ...firebaseOptions(), storageBucket: "other.appspot.com" })).toThrow(
    /duplicate-app/,
  );
  expect(getApps()).toHaveLength(1);
});
