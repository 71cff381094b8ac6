// The LINE access token and LINE user id found in secure storage, which the automatic sign-in
// reads. Nothing in the app writes them; they are only read, and deleted when they fail.
import { create, type StoreApi, type UseBoundStore } from "zustand";
import { debugLog } from "../platform/debug_log";
import { type LineLoginSdk, LinePlatformError, type LineVerification } from "../platform/line/line_login";
import { type SecureStorage, secureStorageKeys } from "../platform/secure_storage/secure_storage";

const tag = "auth";

export interface LineValueState {
  readonly value: string | null;
}

export class LineUserIdNotifier {
  readonly store: UseBoundStore<StoreApi<LineValueState>> = create<LineValueState>()(() => ({ value: null }));

  constructor(private readonly storage: () => SecureStorage) {
    void this.loadUserId().catch((e: unknown) => debugLog(tag, "LINE userId load failed", String(e)));
  }

  get state(): string | null {
    return this.store.getState().value;
  }

  async loadUserId(): Promise<void> {
    this.store.setState({ value: await this.storage().read(secureStorageKeys.lineUserId) });
  }

  async deleteUserId(): Promise<void> {
    await this.storage().delete(secureStorageKeys.lineUserId);
    this.store.setState({ value: null });
  }
}

export class LineLoginNotifier {
  readonly store: UseBoundStore<StoreApi<LineValueState>> = create<LineValueState>()(() => ({ value: null }));

  constructor(
    private readonly storage: () => SecureStorage,
    private readonly sdk: () => LineLoginSdk,
    private readonly userId: LineUserIdNotifier,
  ) {
    void this.loadToken().catch((e: unknown) => debugLog(tag, "LINE token load failed", String(e)));
  }

  get state(): string | null {
    return this.store.getState().value;
  }

  async loadToken(): Promise<void> {
    this.store.setState({ value: await this.storage().read(secureStorageKeys.lineAccessToken) });
  }

  /** The SDK's verification of its current session, or null when the SDK refuses it. */
  async verifyAccessToken(): Promise<LineVerification | null> {
    try {
      const data = await this.sdk().verifyAccessToken();
      debugLog(tag, "LINE access token is valid");
      return data;
    } catch (e) {
      // LINE refusing the token means there is no valid session, which the caller handles; any
      // other failure is a fault and goes on.
      if (e instanceof LinePlatformError) {
        debugLog(tag, `Error verifying access token: ${e.message}`);
        return null;
      }
      throw e;
    }
  }

  async deleteLineToken(): Promise<void> {
    await this.storage().delete(secureStorageKeys.lineAccessToken);
    this.store.setState({ value: null });
  }

  async logout(): Promise<void> {
    try {
      await this.sdk().logout();
      await this.deleteLineToken();
      await this.userId.deleteUserId();
      debugLog(tag, "LINE 로그아웃 성공");
    } catch (e) {
      // Signing out clears the held session whatever LINE answers; only LINE's refusal is expected.
      if (!(e instanceof LinePlatformError)) throw e;
      debugLog(tag, `LINE 로그아웃 실패: ${e.message}`);
    }
    this.store.setState({ value: null });
  }
}
