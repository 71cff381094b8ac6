// The LINE login SDK as the app uses it: set up once, verify the SDK's current session, log out.
// The app never signs in with LINE interactively; it only re-verifies a session the SDK holds.

/** Data the SDK reports for a valid access token (client id, remaining lifetime, scope). */
export type LineVerification = Record<string, unknown>;

export interface LineLoginSdk {
  setup(channelId: string): Promise<void>;
  /** Verifies the access token of the SDK's current session; fails with a LinePlatformError. */
  verifyAccessToken(): Promise<LineVerification>;
  logout(): Promise<void>;
}

/** A failure reported by the LINE SDK itself (no session, expired token, not set up). */
export class LinePlatformError extends Error {
  readonly code: string;
  constructor(code: string, message: string) {
    super(message);
    this.name = "LinePlatformError";
    this.code = code;
  }
}
