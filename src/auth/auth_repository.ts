// The identity layer: Google proves who the user is, Firebase Authentication turns that proof
// into its own session, which persists across restarts.
import type { Auth, UserCredential } from "firebase/auth";
import { debugLog } from "../platform/debug_log";
import type { FacebookLogin } from "../platform/facebook/facebook_login";
import { loadIdentitySdk } from "../platform/firebase/identity";
import { type GoogleSignIn, GoogleSignInException } from "../platform/google_sign_in/google_sign_in_api";
import { failureText as errorText } from "../utils/failure_text";

const tag = "auth";

export interface AuthRepositoryDeps {
  /** Resolves once the identity SDK has arrived. */
  auth: () => Promise<Auth>;
  google: () => GoogleSignIn;
  facebook: () => FacebookLogin;
}

export class AuthRepository {
  constructor(private readonly deps: AuthRepositoryDeps) {}

  /** The Firebase credential of an interactive Google sign-in, or null when it did not happen. */
  async signInWithGoogle(): Promise<UserCredential | null> {
    try {
      const account = await this.deps.google().authenticate();
      const sdk = await loadIdentitySdk();
      const credential = sdk.GoogleAuthProvider.credential(account.idToken);
      debugLog(tag, "Google 로그인 성공");
      return await sdk.signInWithCredential(await this.deps.auth(), credential);
    } catch (e) {
      // A cancelled or failed Google sign-in answers null: the login screen stays as it was and the
      // user may try again; the cause goes to the log.
      if (e instanceof GoogleSignInException) {
        debugLog(tag, `Google 로그인 실패: ${e.code} - ${e.description}`);
      } else {
        debugLog(tag, `Google 로그인 실패: ${errorText(e)}`);
      }
      return null;
    }
  }

  /** Signs out of Firebase, Google and Facebook; each runs whatever the others did, and only logs. */
  async signOut(): Promise<void> {
    // Each outside sign-out is best effort: one that fails must not keep the others, or the app's own
    // sign-out, from running. The failures go to the log.
    try {
      const sdk = await loadIdentitySdk();
      await sdk.signOut(await this.deps.auth());
    } catch (e) {
      debugLog(tag, `Firebase signOut failed: ${errorText(e)}`);
    }
    try {
      await this.deps.google().signOut();
    } catch (e) {
      debugLog(tag, `Google signOut failed: ${errorText(e)}`);
    }
    try {
      await this.deps.facebook().logOut();
    } catch (e) {
      debugLog(tag, `Facebook logOut failed: ${errorText(e)}`);
    }
  }
}

/** The failure's own text without credentials, for this layer's log lines and analytics. */
export { errorText };
