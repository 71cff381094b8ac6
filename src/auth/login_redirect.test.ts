/*
 * Follows loginRedirect and coldStartRedirect through the ways an automatic sign-in can end,
 * checking the route given, what stays in storage and whether the controller signs out. The
 * controller and the LINE SDK are mocks, while the notifiers are real and work on an in-memory
 * storage, so deletions can be read back. A test calls setup, then adjusts stored values, mock
 * answers or the held user, and only then runs the redirect. Refusals are expected to end a
 * session, and an unreachable server to keep it.
 */
import type { User as IdentityUser } from "firebase/auth";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { MemorySecureStorage, makeIdentityUser, makeUser } from "../../test/fixtures/auth_fakes";
import type { User } from "../api/models/user";
import { type LineLoginSdk, LinePlatformError } from "../platform/line/line_login";
import { secureStorageKeys } from "../platform/secure_storage/secure_storage";
import type { AuthController, RestoreResult } from "./auth_controller";
import { LineLoginNotifier, LineUserIdNotifier } from "./line_notifiers";
import { coldStartRedirect, loginRedirect } from "./login_redirect";

function setup(identity: IdentityUser | null) {
  const storage = new MemorySecureStorage();
  const sdk = {
    setup: async () => {},
    verifyAccessToken: vi.fn<LineLoginSdk["verifyAccessToken"]>(async () => ({ client_id: "1" })),
    logout: async () => {},
  };
  // The first load, started by the constructors, finds the storage empty. Tests can still write
  // values afterwards because the redirect loads the token and the user id again before using
  // them.
  const lineUserId = new LineUserIdNotifier(() => storage);
  const lineLogin = new LineLoginNotifier(
    () => storage,
    () => sdk,
    lineUserId,
  );
  // heldUser reads this variable when the redirect asks, so hold() takes effect even though the
  // dependencies are wired differently from a fixed value.
  let held: User | null = null;
  const controller = {
    restoredUser: vi.fn(async () => identity),
    restoreWithApi: vi.fn(async (): Promise<RestoreResult> => "success"),
    restoreWithApiForLine: vi.fn(async (): Promise<RestoreResult> => "success"),
    signOut: vi.fn(async () => {}),
  };
  const redirect = (location = "/login") =>
    loginRedirect(location, {
      // The cast lets a partial object pass as the controller; it has just the four methods the
      // redirects call, so a further call added there needs a mock here.
      controller: () => controller as unknown as AuthController,
      lineLogin: () => lineLogin,
      lineUserId: () => lineUserId,
      heldUser: () => held,
    });
  return {
    storage,
    sdk,
    controller,
    redirect,
    lineLoginNotifier: lineLogin,
    lineUserIdNotifier: lineUserId,
    hold: (u: User | null) => {
      held = u;
    },
  };
}

let debugLines: string[];
beforeEach(() => {
  debugLines = [];
  vi.spyOn(console, "debug").mockImplementation((...args: unknown[]) => {
    debugLines.push(args.map(String).join(" "));
  });
});
afterEach(() => {
  // Runs after every test, so whichever path was taken, its log lines are searched for user ids
  // and tokens.
  for (const line of debugLines) {
    for (const secret of ["uid-123", "firebase-id-token", "line-token", "line-user-9"])
      expect(line).not.toContain(secret);
  }
  vi.restoreAllMocks();
});

// The location must equal "/login" exactly, so "/login/x" is left alone too. That restoredUser is
// not called shows the redirect returns before looking for a session.
test.each(["/home", "/splash", "/additional_info", "/login/x", "/"])(
  "%s is never redirected",
  async (location) => {
    const s = setup(makeIdentityUser());
    expect(await s.redirect(location)).toBeNull();
    expect(s.controller.restoredUser).not.toHaveBeenCalled();
  },
);

describe("with an identity-provider user", () => {
  // The route comes from the held account, not from the sign-in's answer; with null held, the
  // redirect falls back to "/home".
  test.each([
    ["a complete account", makeUser(), "/home"],
    ["an account without a passport code", makeUser({ passportCode: null }), "/introduce"],
    ["an account without details", makeUser({ name: " " }), "/additional_info"],
    ["no account held after the sign-in", null, "/home"],
  ])("%s goes to %s", async (_name, account, route) => {
    const s = setup(makeIdentityUser());
    s.hold(account);
    expect(await s.redirect()).toBe(route);
    // The login type is the first provider entry's id cut at its first dot: "google.com" becomes
    // "google".
    expect(s.controller.restoreWithApi).toHaveBeenCalledWith(expect.anything(), "google");
    expect(s.controller.signOut).not.toHaveBeenCalled();
  });

  test.each([
    [
      "the service server refuses",
      (s: ReturnType<typeof setup>) => s.controller.restoreWithApi.mockResolvedValue("refused"),
      true,
    ],
    ["the identity session is no longer valid", () => {}, false],
  ])("%s: signs out and keeps /login", async (_name, arrange, signsIn) => {
    // A rejected getIdToken stops the attempt before the service server is asked, hence zero
    // restoreWithApi calls against one for a refusal. This error has no code property and must
    // count as final.
    const identity = signsIn
      ? makeIdentityUser()
      : makeIdentityUser({ getIdToken: () => Promise.reject(new Error("auth/user-token-expired")) });
    const s = setup(identity);
    arrange(s);
    expect(await s.redirect()).toBe("/login");
    expect(s.controller.signOut).toHaveBeenCalledOnce();
    expect(s.controller.restoreWithApi).toHaveBeenCalledTimes(signsIn ? 1 : 0);
  });

  test.each<[string, (s: ReturnType<typeof setup>) => void, IdentityUser]>([
    [
      "the service server cannot be reached",
      (s) => s.controller.restoreWithApi.mockResolvedValue("unreachable"),
      makeIdentityUser(),
    ],
    [
      "the identity provider cannot be reached",
      () => {},
      makeIdentityUser({
        // Here the code is a property of the error, as the identity SDK's own errors carry it. The
        // failure must be seen as transient, so the session survives for the next arrival at
        // /login.
        getIdToken: () =>
          Promise.reject(Object.assign(new Error("offline"), { code: "auth/network-request-failed" })),
      }),
    ],
  ])("%s: keeps the session and /login, for the next try", async (_name, arrange, identity) => {
    const s = setup(identity);
    arrange(s);
    expect(await s.redirect()).toBe("/login");
    expect(s.controller.signOut).not.toHaveBeenCalled();
  });

  test("a user without provider entries is signed out", async () => {
    // With no provider id the redirect throws inside its own try block, and the catch handles that
    // like any final failure: sign out, then stay at /login.
    const s = setup(makeIdentityUser({ providerId: null }));
    expect(await s.redirect()).toBe("/login");
    expect(s.controller.signOut).toHaveBeenCalledOnce();
  });

  test("the LINE path is not tried", async () => {
    const s = setup(makeIdentityUser());
    // A usable LINE token is stored on purpose: the identity branch returns on every outcome, so
    // the token must go unread.
    await s.storage.write(secureStorageKeys.lineAccessToken, "line-token");
    s.hold(makeUser());
    await s.redirect();
    expect(s.sdk.verifyAccessToken).not.toHaveBeenCalled();
  });
});

describe("without one, from a stored LINE session", () => {
  async function withLine(token: string | null, userId: string | null) {
    const s = setup(null);
    await s.storage.write(secureStorageKeys.lineAccessToken, token);
    await s.storage.write(secureStorageKeys.lineUserId, userId);
    return s;
  }
  // Reads storage rather than the notifiers' state, since what remains there decides whether the
  // next arrival can try again.
  const stored = async (s: ReturnType<typeof setup>) => [
    await s.storage.read(secureStorageKeys.lineAccessToken),
    await s.storage.read(secureStorageKeys.lineUserId),
  ];

  test.each([null, ""])("no token (%j) keeps /login and touches nothing", async (token) => {
    const s = await withLine(token, "line-user-9");
    expect(await s.redirect()).toBe("/login");
    expect(s.sdk.verifyAccessToken).not.toHaveBeenCalled();
    // Without a token there is nothing to verify, and the leftover user id is not cleaned up
    // either.
    expect(await stored(s)).toEqual([token === "" ? "" : null, "line-user-9"]);
  });

  test("a verified session with a user id signs in and routes on", async () => {
    const s = await withLine("line-token", "line-user-9");
    s.hold(makeUser({ loginType: "line", passportCode: null }));
    expect(await s.redirect()).toBe("/introduce");
    // The service server is asked with the stored user id; the token only serves to decide whether
    // to try.
    expect(s.controller.restoreWithApiForLine).toHaveBeenCalledWith("line-user-9");
    expect(await stored(s)).toEqual(["line-token", "line-user-9"]);
  });

  // The last column is the token and user id left in storage. A refusal or an unexpected error
  // removes both, an unreachable server neither. Without a user id only the token is deleted,
  // which the empty-string row proves: "" is still there afterwards, whereas null would look the
  // same either way.
  test.each<[string, (s: ReturnType<typeof setup>) => void, string | null, (string | null)[]]>([
    [
      "the SDK has no session",
      (s) => s.sdk.verifyAccessToken.mockRejectedValue(new LinePlatformError("NOT_LOGGED_IN", "none")),
      "line-user-9",
      [null, null],
    ],
    [
      "the service server refuses",
      (s) => s.controller.restoreWithApiForLine.mockResolvedValue("refused"),
      "line-user-9",
      [null, null],
    ],
    [
      "the SDK fails unexpectedly",
      (s) => s.sdk.verifyAccessToken.mockRejectedValue(new TypeError("bad")),
      "line-user-9",
      [null, null],
    ],
    [
      "the service server cannot be reached (both are kept)",
      (s) => s.controller.restoreWithApiForLine.mockResolvedValue("unreachable"),
      "line-user-9",
      ["line-token", "line-user-9"],
    ],
    ["no user id is stored (the token alone goes)", () => {}, null, [null, null]],
    ["an empty user id is stored (the token alone goes)", () => {}, "", [null, ""]],
  ])("%s: keeps /login", async (_name, arrange, userId, after) => {
    const s = await withLine("line-token", userId);
    arrange(s);
    expect(await s.redirect()).toBe("/login");
    expect(await stored(s)).toEqual(after);
    // The LINE path cleans up through its notifiers alone; there is no identity session to end.
    expect(s.controller.signOut).not.toHaveBeenCalled();
  });

  test("a failing clean-up after an error still keeps /login", async () => {
    const s = await withLine("line-token", "line-user-9");
    s.sdk.verifyAccessToken.mockRejectedValue(new TypeError("bad"));
    // The TypeError leads to the clean-up, whose first deletion now fails as well. The inner catch
    // absorbs that; without it the redirect would reject instead of giving the router a route.
    vi.spyOn(s.storage, "delete").mockRejectedValue(new Error("keystore"));
    expect(await s.redirect()).toBe("/login");
  });
});

describe("a cold start away from the login screen", () => {
  const coldStart = (s: ReturnType<typeof setup>, location: string) =>
    coldStartRedirect(location, {
      controller: () => s.controller as unknown as AuthController,
      lineLogin: () => s.lineLoginNotifier,
      lineUserId: () => s.lineUserIdNotifier,
      // An account already held would make coldStartRedirect return null at once, before any of
      // the cases below.
      heldUser: () => null,
    });

  test.each([
    ["a session that signs in keeps the page", "success", null],
    ["a session the server refuses goes to /login", "refused", "/login"],
    ["a session the server cannot be asked about goes to /login", "unreachable", "/login"],
  ] as const)("%s", async (_name, result, target) => {
    const s = setup(makeIdentityUser());
    s.controller.restoreWithApi.mockResolvedValue(result);
    // On success loginRedirect answers "/home", but a cold start only asks whether the answer is
    // "/login"; any other route becomes null and the page stays.
    expect(await coldStart(s, "/home")).toBe(target);
    // restoredUser is asked twice, first to see whether a session exists and again inside
    // loginRedirect, yet the sign-in itself must run once.
    expect(s.controller.restoreWithApi).toHaveBeenCalledOnce();
  });

  test("no session at all keeps the page and signs nobody in", async () => {
    // Neither an identity user nor a LINE token exists, so the redirect stops before
    // loginRedirect, which would have answered "/login" and taken a visitor off the page.
    const s = setup(null);
    expect(await coldStart(s, "/faq")).toBeNull();
    expect(s.controller.restoreWithApi).not.toHaveBeenCalled();
    expect(s.controller.restoreWithApiForLine).not.toHaveBeenCalled();
  });

  test.each(["/", "/splash", "/login"])("%s is left to the usual start", async (location) => {
    const s = setup(makeIdentityUser());
    expect(await coldStart(s, location)).toBeNull();
    // These entry locations return before the session is looked up.
    expect(s.controller.restoredUser).not.toHaveBeenCalled();
  });
});
