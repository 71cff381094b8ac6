import { type LineLoginSdk, LinePlatformError, type LineVerification } from "./line_login";

/**
 * The key under which the local SDK keeps its session. No LINE app runs here, so there is no
 * session unless one is put there (the end-to-end runs do, to cover a LINE sign-in).
 */
export const localLineSessionKey = "oriska.local.line_session";

interface LocalLineSession {
  accessToken: string;
  expiresIn?: number;
}

function readSession(storage: Storage): LocalLineSession | null {
  const raw = storage.getItem(localLineSessionKey);
  if (raw === null) return null;
  try {
    const v = JSON.parse(raw) as unknown;
    if (typeof v === "object" && v !== null && typeof (v as LocalLineSession).accessToken === "string") {
      return v as LocalLineSession;
    }
  } catch {
    // an unreadable session is no session
  }
  return null;
}

/** The local stand-in of the LINE SDK, its session kept in localStorage. */
export class LocalLineLogin implements LineLoginSdk {
  private channelId: string | undefined;

  constructor(private readonly storage: Storage = window.localStorage) {}

  async setup(channelId: string): Promise<void> {
    this.channelId = channelId;
  }

  async verifyAccessToken(): Promise<LineVerification> {
    if (this.channelId === undefined) throw new LinePlatformError("SDK_NOT_SET_UP", "LINE SDK is not set up");
    const session = readSession(this.storage);
    if (session === null || session.accessToken === "") {
      throw new LinePlatformError("NOT_LOGGED_IN", "no current LINE session");
    }
    return { client_id: this.channelId, expires_in: session.expiresIn ?? 2_592_000, scope: "profile" };
  }

  async logout(): Promise<void> {
    this.storage.removeItem(localLineSessionKey);
  }
}
