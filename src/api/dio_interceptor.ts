import type { AxiosResponse, InternalAxiosRequestConfig } from "axios";
import { type SecureStorage, secureStorageKeys } from "../platform/secure_storage/secure_storage";

/** The request header by which an operation asks for the user's access token. */
export const accessTokenMarker = { name: "accessToken", value: "true" } as const;

/** A token read slower than this counts as no token: the request goes out without one. */
export const tokenReadLimitMs = 5000;

export type JsonObject = Record<string, unknown>;
export type CarePlanRepair = (reply: JsonObject) => unknown;

export function isJsonObject(value: unknown): value is JsonObject {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * Swaps the token marker for the bearer token and mends care-plan replies before they are
 * decoded. It keeps no state besides the store: the token is read afresh for every request, so a
 * sign-in or a sign-out takes effect from the next request on.
 */
export class DioInterceptor {
  constructor(
    private readonly storage: SecureStorage,
    private readonly repairCarePlan: CarePlanRepair,
  ) {}

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const headers = config.headers;
    if (headers.get(accessTokenMarker.name) !== accessTokenMarker.value) return config;
    headers.delete(accessTokenMarker.name);
    const token = await this.readToken();
    if (token !== null) headers.set("authorization", `Bearer ${token}`);
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    const path = response.config.url ?? "";
    if (!path.includes("/skin/careplan") || !isJsonObject(response.data)) return response;
    try {
      response.data = this.repairCarePlan(response.data);
    } catch {
      // A repair that trips over an odd reply leaves it as received, so decoding reports the
      // reply's own fault rather than the repair's.
    }
    return response;
  }

  onError(error: unknown): Promise<never> {
    return Promise.reject(error);
  }

  /** The stored token (an empty text counts as one), or null for none, a failed or a late read. */
  private async readToken(): Promise<string | null> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<null>((resolve) => {
      timer = setTimeout(() => resolve(null), tokenReadLimitMs);
    });
    const read = Promise.resolve()
      .then(() => this.storage.read(secureStorageKeys.accessToken))
      .catch(
        // A store that cannot be read is treated like an empty one; the server's answer to the
        // unauthenticated request then decides what the user sees.
        () => null,
      );
    try {
      return await Promise.race([read, late]);
    } finally {
      clearTimeout(timer);
    }
  }
}
