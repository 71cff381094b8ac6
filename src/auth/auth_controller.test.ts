/*
 * Runs AuthController against in-memory fakes and follows registration, sign-in, automatic sign-in
 * and sign-out through to what they leave behind. A fresh setup() per test mocks the API, the
 * identity repository and the LINE log-out, but keeps the real LINE notifiers on top of the fake
 * storage. A test picks a reply, calls the controller, then compares the answer with the stored
 * keys, the held user, the overlay calls and the analytics calls. Hooks around every test collect
 * the debug lines and search them for credentials.
 */
import type { UserCredential } from "firebase/auth";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import {
  MemorySecureStorage,
  makeIdentityUser,
  makeUser,
  recordingAnalytics,
} from "../../test/fixtures/auth_fakes";
import { httpFailure } from "../../test/fixtures/http_failures";
import { DecodeError, NullReplyError } from "../api/models/record";
import { LoginResponse } from "../api/responses/login_response";
import { RegisterResponse } from "../api/responses/register_response";
import type { LineLoginSdk } from "../platform/line/line_login";
import { LinePlatformError } from "../platform/line/line_login";
import { secureStorageKeys } from "../platform/secure_storage/secure_storage";
import { type AuthAnalytics, AuthController, type LoginApi } from "./auth_controller";
import { LineLoginNotifier, LineUserIdNotifier } from "./line_notifiers";

const identity = makeIdentityUser();
/**
 * Replies carry this very object, so held() compared by toBe demands the reply's own user, not an
 * equal copy.
 */
const account = makeUser();

function setup() {
  const storage = new MemorySecureStorage();
  const { analytics, calls } = recordingAnalytics();
  // Neither mock has a default reply. An unconfigured call yields undefined, reading its result
  // throws inside the controller's try, and the test sees a plain "fail", so set the reply before
  // calling.
  const api = { login: vi.fn<LoginApi["login"]>(), register: vi.fn<LoginApi["register"]>() };
  const repository = {
    signInWithGoogle: vi.fn(
      async (): Promise<UserCredential | null> => ({ user: identity }) as UserCredential,
    ),
    signOut: vi.fn(async () => {}),
  };
  const sdk: LineLoginSdk = {
    setup: async () => {},
    verifyAccessToken: async () => ({}),
    logout: vi.fn(async () => {}),
  };
  const lineUserId = new LineUserIdNotifier(() => storage);
  const lineLogin = new LineLoginNotifier(
    () => storage,
    () => sdk,
    lineUserId,
  );
  let held: unknown = null;
  const dropSessionData = vi.fn(async () => {});
  // Keeps every overlay value in call order, so [false] means it was cleared exactly once and []
  // means it was never touched.
  const loading: boolean[] = [];
  // The constructor reads currentUser and subscribes through onChange at once, so the session must
  // offer both even though no test here changes the identity user.
  const controller = new AuthController({
    repository,
    session: { currentUser: () => null, ready: async () => {}, onChange: () => () => {} },
    api: () => api,
    storage: () => storage,
    analytics: () => analytics as unknown as AuthAnalytics,
    setUser: (u) => {
      held = u;
    },
    setLoginLoading: (v) => loading.push(v),
    lineLogin: () => lineLogin,
    lineUserId: () => lineUserId,
    platformLocale: () => "ko-KR",
    dropSessionData,
  });
  // held is handed out as a function because the variable is reassigned later; returning its value
  // would freeze it at null.
  return { controller, storage, calls, api, repository, sdk, loading, dropSessionData, held: () => held };
}

/**
 * Builds a successful reply. The overrides are spread last, so a test can replace one field, even
 * with null, and keep the rest valid.
 */
const registered = (over: Partial<ConstructorParameters<typeof RegisterResponse>[0]> = {}) =>
  new RegisterResponse({
    result: "0",
    message: null,
    userId: "uid-123",
    accessToken: "svc-token",
    user: account,
    ...over,
  });
const loggedIn = (over: Partial<ConstructorParameters<typeof LoginResponse>[0]> = {}) =>
  new LoginResponse({ result: "0", msg: null, accessToken: "svc-token", user: account, ...over });

let debugLines: string[];
beforeEach(() => {
  debugLines = [];
  // Collects the lines instead of printing them, joining the arguments so that a secret passed as
  // a separate string argument is found too.
  vi.spyOn(console, "debug").mockImplementation((...args: unknown[]) => {
    debugLines.push(args.map(String).join(" "));
  });
});
afterEach(() => {
  // Whatever happened, no log line may carry a credential or the user's ids.
  for (const line of debugLines) {
    // The identifying values used by the tests below. A test that brings in a new credential value
    // is covered by this check only once the value is listed here.
    for (const secret of ["uid-123", "svc-token", "firebase-id-token", "line-token", "line-user-9"]) {
      expect(line).not.toContain(secret);
    }
  }
  vi.restoreAllMocks();
});

describe("Google sign-in and registration", () => {
  test("a cancelled account choice answers fail, clears the overlay and sends nothing", async () => {
    const s = setup();
    s.repository.signInWithGoogle.mockResolvedValue(null);
    expect(await s.controller.signInWithGoogle()).toBe("fail");
    // No later step runs after a cancelled choice, so the controller has to clear the overlay
    // itself.
    expect(s.loading).toEqual([false]);
    expect(s.api.register).not.toHaveBeenCalled();
    expect(s.api.login).not.toHaveBeenCalled();
  });

  test("a credential without a user fails instead of answering", async () => {
    const s = setup();
    s.repository.signInWithGoogle.mockResolvedValue({ user: null } as unknown as UserCredential);
    // The missing user is detected before registerWithApi and its try block, so the promise
    // rejects rather than turning into "fail".
    await expect(s.controller.signInWithGoogle()).rejects.toThrow();
  });

  test("a new account is registered with the identity proof, stored, held and counted as a sign-up", async () => {
    const s = setup();
    s.api.register.mockResolvedValue(registered());
    expect(await s.controller.signInWithGoogle()).toBe("success");

    const [request, identityToken] = s.api.register.mock.calls[0]!;
    // The uid fills both userId and token, while the proof travels apart as the second argument.
    // The locale is the platform's "ko-KR" cut down to "ko".
    expect(request.toJson()).toEqual({
      loginType: "google",
      userId: "uid-123",
      password: "",
      token: "uid-123",
      snsCode: "",
      name: "Mina Park",
      email: "mina@example.com",
      gender: "",
      birthDate: "",
      locale: "ko",
    });
    expect(identityToken).toBe("firebase-id-token");
    expect(s.storage.values.get(secureStorageKeys.accessToken)).toBe("svc-token");
    expect(s.held()).toBe(account);
    // The three identity calls come before the event. "en" is the locale of the account record,
    // not the platform language sent in the request above.
    expect(s.calls).toEqual([
      ["setUserId", "uid-123"],
      ["setLoginType", "google"],
      ["setLocale", "en"],
      ["logSignUp"],
    ]);
    // The controller touches the overlay only when a sign-in fails, so after a success it is left
    // for other code to clear.
    expect(s.loading).toEqual([]);
  });

  test("an existing account (result 9) signs in with login type google and counts as a login", async () => {
    const s = setup();
    // Result 9 leaves registerWithApi through signInWithApi, so the identity token is requested a
    // second time and the token and user come from the login reply.
    s.api.register.mockResolvedValue(new RegisterResponse({ result: "9" }));
    s.api.login.mockResolvedValue(loggedIn());
    expect(await s.controller.signInWithGoogle()).toBe("success");
    expect(s.api.login).toHaveBeenCalledWith("google", "uid-123", "firebase-id-token");
    expect(s.calls.at(-1)).toEqual(["logLogin", "google"]);
    expect(s.calls.some(([name]) => name === "logSignUp")).toBe(false);
  });

  // Result 3 is an ordinary reply, so no event is sent; only the rejected request passes through
  // the catch block that logs the failure.
  test.each([
    ["any other result", () => Promise.resolve(new RegisterResponse({ result: "3" })), []],
    [
      "a failed request",
      () => Promise.reject(new Error("register (POST) failed: status 500")),
      [["logAuthFailure", "register (POST) failed: status 500", "google"]],
    ],
  ])("%s answers fail and clears the overlay", async (_name, reply, events) => {
    const s = setup();
    s.api.register.mockImplementation(reply);
    expect(await s.controller.signInWithGoogle()).toBe("fail");
    expect(s.loading).toEqual([false]);
    expect(s.calls).toEqual(events);
    // The token is written only after result "0", so neither case may leave a key behind.
    expect(s.storage.values.size).toBe(0);
    expect(s.held()).toBeNull();
  });

  test("a result-0 registration without a token removes the stored one; without a user it fails", async () => {
    const s = setup();
    s.storage.values.set(secureStorageKeys.accessToken, "old");
    // The null token is still passed to the storage write, which has to drop the old key;
    // otherwise the previous account's token would outlive the new registration.
    s.api.register.mockResolvedValue(registered({ accessToken: null }));
    expect(await s.controller.registerWithApi(identity)).toBe("success");
    expect(s.storage.values.has(secureStorageKeys.accessToken)).toBe(false);

    // This reply carries the default token, which is written before the user is checked. The
    // missing user then throws inside the try, giving "fail" and the failure event.
    s.api.register.mockResolvedValue(registered({ user: null }));
    expect(await s.controller.registerWithApi(identity)).toBe("fail");
    // the token of that reply stays, the held user does not change
    expect(s.storage.values.get(secureStorageKeys.accessToken)).toBe("svc-token");
    expect(s.held()).toBe(account);
    expect(s.calls.at(-1)?.[0]).toBe("logAuthFailure");
  });
});

describe("service-server sign-in", () => {
  // The refused reply still holds a token and a user, which shows that the result is checked
  // before either is used.
  test.each([
    ["a refusal", () => Promise.resolve(loggedIn({ result: "1" })), undefined],
    [
      "a failure",
      () => Promise.reject(new Error("login (POST) failed: network")),
      "login (POST) failed: network",
    ],
  ])("%s answers fail with the auth-failure event only when it threw", async (_name, reply, failureText) => {
    const s = setup();
    s.api.login.mockImplementation(reply);
    expect(await s.controller.signInWithApi(identity, "google")).toBe("fail");
    expect(s.loading).toEqual([false]);
    expect(s.calls).toEqual(failureText ? [["logAuthFailure", failureText, "google"]] : []);
    expect(s.storage.values.size).toBe(0);
  });

  test("an identity token that cannot be had is a failure of the sign-in", async () => {
    const s = setup();
    // The token is fetched inside the try of the shared login step, so its rejection becomes
    // "fail" before any request goes out. The error has only a message and no code property, which
    // does not matter here because signInWithApi folds both failing outcomes into one.
    const expired = makeIdentityUser({
      getIdToken: () => Promise.reject(new Error("auth/user-token-expired")),
    });
    expect(await s.controller.signInWithApi(expired, "google")).toBe("fail");
    expect(s.api.login).not.toHaveBeenCalled();
  });

  // Refused means the server answered and said no; unreachable keeps the session for another try.
  // 408 and 429 count as unreachable although they are 4xx, and the text reply does so despite its
  // status 200, because a failure of any kind other than "status" is transient.
  test.each<[string, () => Promise<LoginResponse>, string]>([
    ["a result other than 0", () => Promise.resolve(loggedIn({ result: "1" })), "refused"],
    ["a 401", () => Promise.reject(httpFailure("status", 401)), "refused"],
    ["a 403", () => Promise.reject(httpFailure("status", 403)), "refused"],
    [
      "a reply the record rejects",
      () => Promise.reject(new DecodeError("LoginResponse", [], "x")),
      "refused",
    ],
    ["a 0 reply without a user", () => Promise.resolve(loggedIn({ user: null })), "refused"],
    ["no reply (offline, a time-out)", () => Promise.reject(httpFailure("network")), "unreachable"],
    ["a 500", () => Promise.reject(httpFailure("status", 500)), "unreachable"],
    ["a 503 (the emulator cannot vouch)", () => Promise.reject(httpFailure("status", 503)), "unreachable"],
    ["a 408", () => Promise.reject(httpFailure("status", 408)), "unreachable"],
    ["a 429", () => Promise.reject(httpFailure("status", 429)), "unreachable"],
    ["a text reply", () => Promise.reject(httpFailure("shape", 200)), "unreachable"],
    ["an empty reply", () => Promise.reject(new NullReplyError("LoginResponse")), "unreachable"],
  ])("an automatic sign-in meeting %s is %s", async (_name, reply, outcome) => {
    const s = setup();
    s.api.login.mockImplementation(reply);
    expect(await s.controller.restoreWithApi(identity, "google")).toBe(outcome);
    // The same reply through the manual path loses the distinction: refused and unreachable both
    // become "fail".
    expect(await s.controller.signInWithApi(identity, "google")).toBe("fail");
  });

  test("a LINE sign-in sends the LINE user id with the stored LINE token as its proof", async () => {
    const s = setup();
    s.storage.values.set(secureStorageKeys.lineAccessToken, "line-token");
    s.api.login.mockResolvedValue(loggedIn({ user: makeUser({ loginType: "line" }) }));
    expect(await s.controller.signInWithApiForLine("line-user-9")).toBe("success");
    // For LINE the user id takes the place of the uid, and the proof is read from secure storage
    // instead of being asked of the identity provider.
    expect(s.api.login).toHaveBeenCalledWith("line", "line-user-9", "line-token");
    expect(s.calls).toContainEqual(["setLoginType", "line"]);
    expect(s.calls.at(-1)).toEqual(["logLogin", "line"]);
  });
});

describe("sign-out", () => {
  // Seeds all three stored keys, so the counts in the order test run from 3 down to 0. The
  // controller itself needs no earlier sign-in, since signOut does not look at its current user.
  function signedIn() {
    const s = setup();
    s.storage.values.set(secureStorageKeys.accessToken, "svc-token");
    s.storage.values.set(secureStorageKeys.lineAccessToken, "line-token");
    s.storage.values.set(secureStorageKeys.lineUserId, "line-user-9");
    return s;
  }

  test("empties secure storage before asking outside services, then signs out of each", async () => {
    const s = signedIn();
    const order: string[] = [];
    s.repository.signOut.mockImplementation(async () => {
      // The number of keys is taken at the moment of the call, which proves that storage was
      // already empty by then and not merely at the end.
      order.push(`identity (keys left: ${s.storage.values.size})`);
    });
    vi.mocked(s.sdk.logout).mockImplementation(async () => {
      order.push("line");
    });
    s.dropSessionData.mockImplementation(async () => {
      order.push(`session data (keys left: ${s.storage.values.size})`);
    });
    await s.controller.signOut();
    // Session data is dropped while the keys still exist, then storage is emptied, then the
    // identity provider and LINE are asked in turn.
    expect(order).toEqual(["session data (keys left: 3)", "identity (keys left: 0)", "line"]);
    expect(s.calls).toEqual([["logLogout"], ["clearUserId"]]);
  });

  // The two rows differ in error class because a LINE failure of either sort must not stop the
  // sign-out; by then the app's own keys are gone.
  test.each([
    [
      "the LINE log-out fails on the platform",
      (s: ReturnType<typeof setup>) => {
        vi.mocked(s.sdk.logout).mockRejectedValue(new LinePlatformError("NETWORK", "offline"));
      },
    ],
    [
      "the LINE log-out fails otherwise",
      (s: ReturnType<typeof setup>) => {
        vi.mocked(s.sdk.logout).mockRejectedValue(new TypeError("boom"));
      },
    ],
  ])("clears all three keys and completes when %s", async (_name, breakIt) => {
    const s = signedIn();
    breakIt(s);
    await expect(s.controller.signOut()).resolves.toBeUndefined();
    for (const key of Object.values(secureStorageKeys)) expect(await s.storage.read(key)).toBeNull();
    expect(s.repository.signOut).toHaveBeenCalled();
  });

  test("a storage that cannot be emptied ends the sign-out with that error", async () => {
    const s = signedIn();
    // Emptying storage is not wrapped in a try, so its error reaches the caller and the identity
    // sign-out after it is never started.
    s.storage.failDeleteAll = true;
    await expect(s.controller.signOut()).rejects.toThrow("keystore unavailable");
    expect(s.repository.signOut).not.toHaveBeenCalled();
  });
});
