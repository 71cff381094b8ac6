// Restores the session without the user's help whenever the app arrives at /login: first from
// the identity provider's persisted user, else from a LINE session found in secure storage.
import type { User } from "../api/models/user";
import { debugLog } from "../platform/debug_log";
import { resolveAfterLoginRoute } from "./after_login_route";
import { type AuthController, isTransientIdentityFailure } from "./auth_controller";
import { errorText } from "./auth_repository";
import type { LineLoginNotifier, LineUserIdNotifier } from "./line_notifiers";
import { loginTypeFromProviderId } from "./login_type";

const tag = "auth";

export interface LoginRedirectDeps {
  controller: () => AuthController;
  lineLogin: () => LineLoginNotifier;
  lineUserId: () => LineUserIdNotifier;
  heldUser: () => User | null;
}

function routeForHeldUser(user: User | null): string {
  return user === null ? "/home" : resolveAfterLoginRoute(user);
}

/**
 * The router's redirect: given the matched location, the location to show instead, or null to
 * keep it. Only /login is ever redirected; "/login" itself keeps the login screen.
 */
export async function loginRedirect(
  matchedLocation: string,
  deps: LoginRedirectDeps,
): Promise<string | null> {
  if (matchedLocation !== "/login") return null;
  const controller = deps.controller();
  const identityUser = await controller.restoredUser();
  if (identityUser !== null) {
    try {
      // The token itself is not needed here; asking for it fails when the session is no longer valid.
      await identityUser.getIdToken();
      const providerId = identityUser.providerData[0]?.providerId;
      if (!providerId) throw new Error("identity user has no provider");
      const loginType = loginTypeFromProviderId(providerId);
      const result = await controller.restoreWithApi(identityUser, loginType);
      if (result === "success") {
        debugLog(tag, `Firebase 자동 로그인 성공, provider: ${loginType}`);
        return routeForHeldUser(deps.heldUser());
      }
      if (result === "unreachable") {
        // Offline, a time-out or a server failure says nothing about the session: it is kept,
        // and the next arrival at /login tries again.
        debugLog(tag, "Firebase 자동 로그인 보류: 서버에 연결할 수 없음");
        return "/login";
      }
      debugLog(tag, "Firebase 자동 로그인 실패: API 서버 인증 실패");
      await controller.signOut();
      return "/login";
    } catch (e) {
      if (isTransientIdentityFailure(e)) {
        // The identity provider could not be reached: the session is kept for the next try.
        debugLog(tag, `Firebase 자동 로그인 보류: ${errorText(e)}`);
        return "/login";
      }
      // Any other failure ends the session and leaves the user to sign in by hand.
      debugLog(tag, `Firebase 자동 로그인 에러: ${errorText(e)}`);
      await controller.signOut();
      return "/login";
    }
  }

  const line = deps.lineLogin();
  const lineUserId = deps.lineUserId();
  try {
    await line.loadToken();
    const token = line.state;
    if (token === null || token === "") {
      debugLog(tag, "LINE 자동 로그인: 토큰 없음");
      return "/login";
    }
    debugLog(tag, "LINE 자동 로그인 시도: 토큰 존재");
    if ((await line.verifyAccessToken()) === null) {
      debugLog(tag, "LINE 자동 로그인 실패: 토큰 검증 실패");
      await line.deleteLineToken();
      await lineUserId.deleteUserId();
      return "/login";
    }
    debugLog(tag, "LINE 자동 로그인 검증 성공");
    await lineUserId.loadUserId();
    const id = lineUserId.state;
    if (id === null || id === "") {
      debugLog(tag, "LINE 자동 로그인 실패: userId 없음");
      await line.deleteLineToken();
      return "/login";
    }
    const result = await controller.restoreWithApiForLine(id);
    if (result === "success") {
      debugLog(tag, "LINE 자동 로그인 성공");
      return routeForHeldUser(deps.heldUser());
    }
    if (result === "unreachable") {
      debugLog(tag, "LINE 자동 로그인 보류: 서버에 연결할 수 없음");
      return "/login";
    }
    debugLog(tag, "LINE 자동 로그인 실패: API 서버 인증 실패");
    await line.deleteLineToken();
    await lineUserId.deleteUserId();
    return "/login";
  } catch (e) {
    debugLog(tag, `LINE 자동 로그인 에러: ${errorText(e)}`);
    try {
      await line.deleteLineToken();
      await lineUserId.deleteUserId();
    } catch {
      // Cleaning up after a failed automatic sign-in is best effort; the user stays at /login.
    }
    return "/login";
  }
}

/** Where a fresh start goes through the splash and the login screen anyway. */
export const entryLocations: ReadonlySet<string> = new Set(["", "/", "/splash", "/login"]);

/**
 * A browser reload starts the app afresh at the page it shows, without passing the login screen,
 * so the session would be lost behind a page that needs it. On such a start the session is restored
 * as at /login: restored, the page stays; a session that can no longer sign in goes to /login as
 * there. With no session at all the page stays, as it would for anyone who opens it.
 */
export async function coldStartRedirect(
  matchedLocation: string,
  deps: LoginRedirectDeps,
): Promise<string | null> {
  if (entryLocations.has(matchedLocation) || deps.heldUser() !== null) return null;
  let hasSession = (await deps.controller().restoredUser()) !== null;
  if (!hasSession) {
    const line = deps.lineLogin();
    try {
      await line.loadToken();
      hasSession = (line.state ?? "") !== "";
    } catch (e) {
      // An unreadable LINE token counts as no LINE session: the user signs in again.
      debugLog(tag, `LINE 토큰 읽기 실패: ${errorText(e)}`);
    }
  }
  if (!hasSession) return null;
  return (await loginRedirect("/login", deps)) === "/login" ? "/login" : null;
}
