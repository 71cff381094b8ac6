/*
 * Runs WebGoogleSignIn against a fake Google client placed on window, so no script is fetched.
 * Each test scripts how the prompt answers, through the credential callback, the moment listener
 * or both, and checks the account or the error code that comes out.
 */
import { afterEach, expect, test, vi } from "vitest";
import { GoogleSignInException } from "./google_sign_in_api";
import { WebGoogleSignIn } from "./web_google_sign_in";

type Moment = { isSkippedMoment(): boolean; isDismissedMoment(): boolean; getDismissedReason?(): string };

/** Google Identity Services as far as the layer calls it, answering each prompt as told. */
function installGoogle(
  answer: (callback: (r: { credential?: string }) => void, listener: (m: Moment) => void) => void,
) {
  // Does nothing until initialize registers the real callback; prompt reads the variable when
  // called, so it answers through the one registered last.
  let callback: (r: { credential?: string }) => void = () => {};
  const id = {
    initialize: vi.fn((config: { callback: typeof callback }) => {
      callback = config.callback;
    }),
    prompt: vi.fn((listener: (m: Moment) => void) => answer(callback, listener)),
    disableAutoSelect: vi.fn(),
  };
  window.google = { accounts: { id } };
  return id;
}

/**
 * A moment that is neither skipped nor dismissed, which leaves the sign-in waiting unless a test
 * overrides it.
 */
const moment = (over: Partial<Moment>): Moment => ({
  isSkippedMoment: () => false,
  isDismissedMoment: () => false,
  ...over,
});

/**
 * The claims used here are plain ASCII, which btoa needs; the padding is cut off as in a real
 * token.
 */
const b64 = (o: unknown) => btoa(JSON.stringify(o)).replace(/=+$/, "");
const signedToken = `${b64({ alg: "RS256" })}.${b64({ sub: "42", email: "mina@example.com", name: "Mina" })}.sig`;

afterEach(() => {
  // The layer takes a client it finds on window, so one left behind would serve the next test.
  delete window.google;
});

test("a credential from Google's prompt becomes the account, its token passed on untouched", async () => {
  const id = installGoogle((callback, listener) => {
    // The dismissal arrives before the credential. Its reason, credential_returned, must keep it
    // from counting as a cancel, or the callback after it would come too late.
    listener(moment({ isDismissedMoment: () => true, getDismissedReason: () => "credential_returned" }));
    callback({ credential: signedToken });
  });
  const g = new WebGoogleSignIn();
  await g.initialize({ serverClientId: "client-1" });
  expect(await g.authenticate()).toEqual({
    id: "42",
    email: "mina@example.com",
    displayName: "Mina",
    idToken: signedToken,
  });
  // Can be checked only after authenticate, as g.initialize merely stores the client id.
  expect(id.initialize).toHaveBeenCalledWith(
    expect.objectContaining({ client_id: "client-1", auto_select: false }),
  );
  await g.signOut();
  expect(id.disableAutoSelect).toHaveBeenCalled();
});

test.each([
  ["skipped", moment({ isSkippedMoment: () => true })],
  ["dismissed", moment({ isDismissedMoment: () => true, getDismissedReason: () => "cancel_called" })],
])("a %s prompt is a cancelled sign-in", async (_name, m) => {
  installGoogle((_callback, listener) => listener(m));
  const g = new WebGoogleSignIn();
  await g.initialize({ serverClientId: "client-1" });
  await expect(g.authenticate()).rejects.toSatisfy(
    (e) => e instanceof GoogleSignInException && e.code === "canceled",
  );
});

test("without initialisation nothing is loaded and the sign-in fails", async () => {
  await expect(new WebGoogleSignIn().authenticate()).rejects.toSatisfy(
    (e) => e instanceof GoogleSignInException && e.code === "clientConfigurationError",
  );
});
