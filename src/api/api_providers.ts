import type { AxiosInstance } from "axios";
import { settings } from "../const";
import { secureStorageProvider } from "../platform/secure_storage/secure_storage_provider";
import { _ApiClient, type ApiClient } from "./api_client";
import { _ApiLogin, type ApiLogin } from "./api_login";
import { cleanSkinCarePlanJson } from "./care_plan_repair";
import { createHttpClient } from "./http_client";

// Process-wide on purpose: one HTTP client (and its connection reuse) for both servers, created
// on first use. The clients hold no state of their own beyond their base address.
let http: AxiosInstance | undefined;
let apiLogin: ApiLogin | undefined;
let apiClient: ApiClient | undefined;

/** The shared HTTP client, reading the token from the app's encrypted store. */
export function dioProvider(): AxiosInstance {
  http ??= createHttpClient({
    storage: secureStorageProvider,
    repairCarePlan: (reply) => cleanSkinCarePlanJson(reply),
  });
  return http;
}

/** The service-server client. */
export function apiLoginProvider(): ApiLogin {
  apiLogin ??= new _ApiLogin(dioProvider(), settings.serviceBaseUrl);
  return apiLogin;
}

/** The AI-server client; its photo upload reads from the app's photo store. */
export function apiClientProvider(): ApiClient {
  apiClient ??= new _ApiClient(dioProvider(), settings.aiBaseUrl);
  return apiClient;
}
