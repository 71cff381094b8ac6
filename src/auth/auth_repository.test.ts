/*
 * Runs one AuthRepository through Google sign-in and sign-out with firebase/auth and both social
 * SDKs replaced by mocks. Each test sets what the mocks answer, calls the repository, then checks
 * its result and the lines captured from console.debug. The repository answers null for a failed
 * sign-in and swallows failed sign-outs, so the log is where the cause shows, and it is checked
 * for token text too.
 */
import { afterEach, beforeEach, expect, test, vi } from "vitest";

/**
 * vi.mock is hoisted above the imports, and vi.hoisted lifts this object with it. A plain const
 * would not be initialised yet when the mock factory reads it.
 */
const firebase = vi.hoisted(() => ({
  signInWithCredential: vi.fn(),
  signOut: vi.fn(),
  credential: vi.fn((idToken: string) => ({ providerId: "google.com", idToken })),
}));
vi.mock("firebase/auth", () => ({
  GoogleAuthProvider: { credential: firebase.credential },
  signInWithCredential: firebase.signInWithCredential,
  signOut: firebase.signOut,
}));

import { FirebaseError } from "firebase/app";
import type { Auth } from "firebase/auth";
import { GoogleSignInException } from "../platform/google_sign_in/google_sign_in_api";
import { AuthRepository } from "./auth_repository";

const google = { initialize: vi.fn(), authenticate: vi.fn(), signOut: vi.fn() };
const facebook = { logOut: vi.fn() };
const repo = new AuthRepository({
  auth: async () => ({}) as Auth,
  google: () => google,
  facebook: () => facebook,
});

let lines: string[];
beforeEach(() => {
  lines = [];
  vi.spyOn(console, "debug").mockImplementation((...a: unknown[]) => {
    lines.push(a.map(String).join(" "));
  });
  // The mocks are shared by all tests here: the reset drops earlier calls and answers, so
  // toHaveBeenCalled cannot pass on a previous test's call. credential is left out and keeps the
  // function that builds the object the first test compares.
  for (const f of [
    firebase.signInWithCredential,
    firebase.signOut,
    google.authenticate,
    google.signOut,
    facebook.logOut,
  ]) {
    f.mockReset();
  }
});
afterEach(() => vi.restoreAllMocks());

test("the chosen account's ID token becomes the Firebase credential", async () => {
  google.authenticate.mockResolvedValue({
    id: "1",
    email: null,
    displayName: null,
    idToken: "google-id-token",
  });
  firebase.signInWithCredential.mockResolvedValue({ user: { uid: "u" } });
  expect(await repo.signInWithGoogle()).toEqual({ user: { uid: "u" } });
  expect(firebase.signInWithCredential).toHaveBeenCalledWith(
    {},
    { providerId: "google.com", idToken: "google-id-token" },
  );
  expect(lines.join("\n")).not.toContain("google-id-token");
});

test.each([
  [
    "a cancelled choice",
    () => google.authenticate.mockRejectedValue(new GoogleSignInException("canceled", "closed")),
    "Google 로그인 실패: canceled - closed",
  ],
  [
    "a refused credential, named by its code only",
    () => {
      google.authenticate.mockResolvedValue({ id: "1", email: null, displayName: null, idToken: "t" });
      // The message carries a token, while the expected log line has only the class name and the
      // code.
      firebase.signInWithCredential.mockRejectedValue(
        new FirebaseError(
          "auth/invalid-credential",
          "Firebase: INVALID_IDP_RESPONSE : Unable to parse id_token: secret-token",
        ),
      );
    },
    "Google 로그인 실패: FirebaseError (auth/invalid-credential)",
  ],
  [
    "another failure",
    () => google.authenticate.mockRejectedValue(new TypeError("network down")),
    "Google 로그인 실패: network down",
  ],
])("%s gives no credential and is logged", async (_name, arrange, line) => {
  arrange();
  expect(await repo.signInWithGoogle()).toBeNull();
  expect(lines.some((l) => l.includes(line))).toBe(true);
  expect(lines.join("\n")).not.toContain("secret-token");
});

test("sign-out asks Firebase, Google and Facebook in turn, each even when the one before failed", async () => {
  firebase.signOut.mockRejectedValue(new Error("f"));
  google.signOut.mockRejectedValue(new Error("g"));
  facebook.logOut.mockRejectedValue(new Error("fb"));
  await expect(repo.signOut()).resolves.toBeUndefined();
  expect(firebase.signOut).toHaveBeenCalled();
  expect(google.signOut).toHaveBeenCalled();
  expect(facebook.logOut).toHaveBeenCalled();
  // Three failures give three lines: Firebase and Google match the first alternative, Facebook the
  // second.
  expect(lines.filter((l) => /signOut failed|logOut failed/.test(l))).toHaveLength(3);
});
