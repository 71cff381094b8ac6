// Google sign-in as the app needs it: an interactive account choice that yields a Google ID
// token, which the identity provider then turns into its own session.

export interface GoogleSignInAccount {
  /** Google's stable id of the account. */
  readonly id: string;
  readonly email: string | null;
  readonly displayName: string | null;
  /** The Google ID token of this sign-in, for the identity provider's credential. */
  readonly idToken: string;
}

export interface GoogleSignIn {
  initialize(options: { serverClientId: string }): Promise<void>;
  /** Runs the interactive account choice; fails with a GoogleSignInException when none is made. */
  authenticate(): Promise<GoogleSignInAccount>;
  signOut(): Promise<void>;
}

export type GoogleSignInExceptionCode =
  | "canceled"
  | "interrupted"
  | "clientConfigurationError"
  | "providerConfigurationError"
  | "uiUnavailable"
  | "unknownError";

export class GoogleSignInException extends Error {
  readonly code: GoogleSignInExceptionCode;
  readonly description: string;
  constructor(code: GoogleSignInExceptionCode, description: string) {
    super(`${code}: ${description}`);
    this.name = "GoogleSignInException";
    this.code = code;
    this.description = description;
  }
}
