// Runs both layers of sign-in: the identity provider proves who the user is, then the service
// server registers or signs in that identity and hands back the account and its access token.
import type { User as IdentityUser, UserCredential } from "firebase/auth";
import { create, type StoreApi, type UseBoundStore } from "zustand";
import { isHttpClientException, isTransientStatus } from "../api/http_exception";
import { DecodeError, NullReplyError } from "../api/models/record_errors";
import type { User } from "../api/models/user";
import type { RegisterRequest } from "../api/requests/register_request";
import type { LoginResponse } from "../api/responses/login_response";
import type { RegisterResponse } from "../api/responses/register_response";
import { debugLog } from "../platform/debug_log";
import { type SecureStorage, secureStorageKeys } from "../platform/secure_storage/secure_storage";
import { errorText } from "./auth_repository";
import type { LineLoginNotifier, LineUserIdNotifier } from "./line_notifiers";
import { languageOf } from "./login_type";

const tag = "auth";

export type SignInResult = "success" | "fail";

/**
 * How an automatic sign-in ended. Only "refused" means the session is over: the server said no,
 * or the identity provider no longer vouches for the user. "unreachable" (offline, a time-out, a
 * server failure) says nothing about the session, which is kept for the next try.
 */
export type RestoreResult = "success" | "refused" | "unreachable";

/**
 * A failure that a later try may not meet: no reply, a time-out, a server failure, a reply that
 * is not the server's JSON (a proxy's page, an empty body). A refusal is a 4xx other than 408 and
 * 429, or a reply the server did send that the sign-in record rejects (a refused login carries no
 * token); so is the identity provider's rejection of the user.
 */
export function isTransientSignInFailure(error: unknown): boolean {
  if (isHttpClientException(error)) {
    if (error.kind !== "status") return true;
    return isTransientStatus(error.status);
  }
  if (error instanceof NullReplyError) return true;
  if (error instanceof DecodeError || error instanceof SignInRefused) return false;
  if (identityCode(error) !== undefined) return isTransientIdentityFailure(error);
  // Anything else happened on this side (storage, the platform): not a word from the server.
  return true;
}

function identityCode(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === "string" && code.startsWith("auth/") ? code : undefined;
}

/**
 * Whether the identity provider failed for want of reaching it. Its other failures (an expired or
 * revoked session, a disabled user) and a user it cannot describe end the session.
 */
export function isTransientIdentityFailure(error: unknown): boolean {
  const code = identityCode(error);
  return code !== undefined && transientIdentityCodes.has(code);
}

/** Identity-provider failures that are about reaching it, not about the user. */
const transientIdentityCodes = new Set([
  "auth/network-request-failed",
  "auth/too-many-requests",
  "auth/internal-error",
  "auth/timeout",
]);

/** A reply that says success but leaves out what a session needs. */
class SignInRefused extends Error {
  override readonly name = "SignInRefused";
}

/** The service-server sign-in and registration, each carrying the identity proof in a header. */
export interface LoginApi {
  login(loginType: string, token: string, identityToken: string | null): Promise<LoginResponse>;
  register(request: RegisterRequest, identityToken: string | null): Promise<RegisterResponse>;
}

/** The analytics calls of sign-in and sign-out; none is awaited. */
export interface AuthAnalytics {
  logSignUp(): Promise<void>;
  logLogin(method: string): Promise<void>;
  logAuthFailure(errorMessage: string, method: string): Promise<void>;
  logLogout(): Promise<void>;
  setUserId(id: string): Promise<void>;
  clearUserId(): Promise<void>;
  setLoginType(loginType: string): Promise<void>;
  setLocale(locale: string): Promise<void>;
}

/** The identity layer as the controller uses it (AuthRepository in the app). */
export interface IdentityRepository {
  signInWithGoogle(): Promise<UserCredential | null>;
  signOut(): Promise<void>;
}

/** The identity provider's session: its current user and how it announces changes. */
export interface IdentitySession {
  currentUser(): IdentityUser | null;
  /** Resolves once the persisted session of an earlier run has been restored (or found absent). */
  ready(): Promise<void>;
  onChange(listener: (user: IdentityUser | null) => void): () => void;
}

export interface AuthControllerDeps {
  repository: IdentityRepository;
  session: IdentitySession;
  api: () => LoginApi;
  storage: () => SecureStorage;
  analytics: () => AuthAnalytics;
  setUser: (user: User) => void;
  setLoginLoading: (loading: boolean) => void;
  lineLogin: () => LineLoginNotifier;
  lineUserId: () => LineUserIdNotifier;
  /** The platform's locale name, e.g. "ko-KR". */
  platformLocale: () => string;
  /** Forgets every server value and kept-alive screen of the account (sign-out). */
  dropSessionData: () => Promise<void>;
}

export interface AuthState {
  /** The identity provider's current user (not the app's account record). */
  readonly user: IdentityUser | null;
}

/** Analytics calls are fire-and-forget: a failure there must never change a sign-in's outcome. */
function fire(p: Promise<void>): void {
  p.catch((e: unknown) => debugLog("analytics", "analytics call failed", errorText(e)));
}

function asSignInResult(result: RestoreResult): SignInResult {
  return result === "success" ? "success" : "fail";
}

export class AuthController {
  readonly store: UseBoundStore<StoreApi<AuthState>>;

  constructor(private readonly deps: AuthControllerDeps) {
    this.store = create<AuthState>()(() => ({ user: deps.session.currentUser() }));
    // Subscribed for the controller's whole life, which is the app's.
    deps.session.onChange((user) => this.store.setState({ user }));
  }

  /** The identity provider's current user. */
  get state(): IdentityUser | null {
    return this.store.getState().user;
  }

  /** Waits for the identity provider to restore an earlier session, then answers its user. */
  async restoredUser(): Promise<IdentityUser | null> {
    await this.deps.session.ready();
    const user = this.deps.session.currentUser();
    this.store.setState({ user });
    return user;
  }

  async signInWithGoogle(): Promise<SignInResult> {
    const credential = await this.deps.repository.signInWithGoogle();
    if (credential === null) {
      this.deps.setLoginLoading(false);
      return "fail";
    }
    if (!credential.user) throw new Error("identity provider returned a credential without a user");
    return this.registerWithApi(credential.user);
  }

  async registerWithApi(user: IdentityUser): Promise<SignInResult> {
    let reply: RegisterResponse;
    try {
      // The records load with the data layer, after the first screen.
      const { RegisterRequest } = await import("../api/requests/register_request");
      const request = new RegisterRequest({
        loginType: "google",
        userId: user.uid,
        password: "",
        token: user.uid,
        snsCode: "",
        name: user.displayName,
        email: user.email,
        gender: "",
        birthDate: "",
        locale: languageOf(this.deps.platformLocale()),
      });
      reply = await this.deps.api().register(request, await user.getIdToken());
      if (reply.result === "0") {
        debugLog(tag, "API 회원가입 성공");
        await this.deps.storage().write(secureStorageKeys.accessToken, reply.accessToken);
        if (reply.user === null) throw new Error("registration reply without user");
        this.deps.setUser(reply.user);
        this.setUserIdentity(reply.user, "google");
        fire(this.deps.analytics().logSignUp());
        return "success";
      }
    } catch (e) {
      const text = errorText(e);
      debugLog(tag, `API 회원가입 실패: ${text}`);
      fire(this.deps.analytics().logAuthFailure(text, "google"));
      this.deps.setLoginLoading(false);
      return "fail";
    }
    if (reply.result === "9") return this.signInWithApi(user, "google");
    this.deps.setLoginLoading(false);
    return "fail";
  }

  async signInWithApi(user: IdentityUser, loginType: string): Promise<SignInResult> {
    return asSignInResult(await this.restoreWithApi(user, loginType));
  }

  /** `signInWithApi`, telling a refusal from a server that could not be reached. */
  async restoreWithApi(user: IdentityUser, loginType: string): Promise<RestoreResult> {
    return this.loginWith(loginType, async () => [user.uid, await user.getIdToken()], {
      success: "API 로그인 성공",
      failure: "API 로그인 실패: ",
    });
  }

  async signInWithApiForLine(lineUserId: string): Promise<SignInResult> {
    return asSignInResult(await this.restoreWithApiForLine(lineUserId));
  }

  /** `signInWithApiForLine`, telling a refusal from a server that could not be reached. */
  async restoreWithApiForLine(lineUserId: string): Promise<RestoreResult> {
    // The LINE access token is the proof the service server checks the LINE user id against.
    const proof = () => this.deps.storage().read(secureStorageKeys.lineAccessToken);
    return this.loginWith("line", async () => [lineUserId, await proof()], {
      success: "Line API 로그인 성공",
      failure: "Line API 로그인 실패: ",
    });
  }

  private async loginWith(
    loginType: string,
    credentials: () => Promise<[token: string, identityToken: string | null]>,
    lines: { success: string; failure: string },
  ): Promise<RestoreResult> {
    try {
      const [token, identityToken] = await credentials();
      const reply = await this.deps.api().login(loginType, token, identityToken);
      if (reply.result !== "0") {
        this.deps.setLoginLoading(false);
        return "refused";
      }
      debugLog(tag, lines.success);
      await this.deps.storage().write(secureStorageKeys.accessToken, reply.accessToken);
      if (reply.user === null) throw new SignInRefused("sign-in reply without user");
      this.deps.setUser(reply.user);
      this.setUserIdentity(reply.user, loginType);
      fire(this.deps.analytics().logLogin(loginType));
      return "success";
    } catch (e) {
      const text = errorText(e);
      debugLog(tag, `${lines.failure}${text}`);
      fire(this.deps.analytics().logAuthFailure(text, loginType));
      this.deps.setLoginLoading(false);
      return isTransientSignInFailure(e) ? "unreachable" : "refused";
    }
  }

  private setUserIdentity(user: User, loginType: string): void {
    const analytics = this.deps.analytics();
    fire(analytics.setUserId(user.userId));
    fire(analytics.setLoginType(loginType));
    fire(analytics.setLocale(user.locale));
  }

  /**
   * Ends the session. Secure storage is emptied before anything outside is asked, so a failing
   * outside sign-out can never leave a token behind; only the storage failure itself is passed on.
   */
  async signOut(): Promise<void> {
    const analytics = this.deps.analytics();
    fire(analytics.logLogout());
    fire(analytics.clearUserId());
    try {
      await this.deps.dropSessionData();
    } catch (e) {
      // What the screens cached is forgotten on a best-effort basis; the credentials must go anyway.
      debugLog(tag, `session data not dropped: ${errorText(e)}`);
    }
    await this.deps.storage().deleteAll();
    await this.deps.repository.signOut();
    try {
      await this.deps.lineLogin().logout();
    } catch (e) {
      // The app's own session is already gone; a LINE session left behind only asks again next time.
      debugLog(tag, `LINE 로그아웃 실패 (무시): ${errorText(e)}`);
    }
  }
}
