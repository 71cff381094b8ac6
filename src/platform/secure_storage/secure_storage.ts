/** Encrypted key-value storage for credentials. Every read reads afresh from the store. */
export interface SecureStorage {
  read(key: string): Promise<string | null>;
  /** Writing null deletes the key. */
  write(key: string, value: string | null): Promise<void>;
  delete(key: string): Promise<void>;
  deleteAll(): Promise<void>;
}

/** The keys the app uses. */
export const secureStorageKeys = {
  accessToken: "accessToken",
  lineAccessToken: "line_access_token",
  lineUserId: "line_user_id",
} as const;
