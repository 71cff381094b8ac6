/*
 * Checks that the providers join settings, token store, interceptors and clients correctly. A fake
 * adapter on the shared HTTP client records each outgoing request and answers with the JSON
 * currently set in replyJson.
 */
import type { AxiosAdapter, InternalAxiosRequestConfig } from "axios";
import { afterEach, expect, it } from "vitest";
import { settings } from "../const";
import { secureStorageKeys } from "../platform/secure_storage/secure_storage";
import { secureStorageProvider } from "../platform/secure_storage/secure_storage_provider";
import { apiClientProvider, apiLoginProvider, dioProvider } from "./api_providers";

// The wiring is checked without sockets: the adapter is the last step after every interceptor.
const sent: InternalAxiosRequestConfig[] = [];
/**
 * Read when a request is answered, so a test sets it before calling.
 */
let replyJson: unknown = {};
const adapter: AxiosAdapter = async (config) => {
  sent.push(config);
  return {
    data: new TextEncoder().encode(JSON.stringify(replyJson)),
    status: 200,
    statusText: "OK",
    headers: { "content-type": "application/json" },
    config,
  };
};
// Works for both clients because dioProvider returns the same instance each time.
dioProvider().defaults.adapter = adapter;

// Emptied in place, since the adapter holds this very array; a leftover token would alter later
// requests.
afterEach(async () => {
  sent.length = 0;
  await secureStorageProvider.deleteAll();
});

it("sends service-server calls to its base address with the token from the app's store", async () => {
  await secureStorageProvider.write(secureStorageKeys.accessToken, "stored-token");
  replyJson = { result: "0", message: "ok", data: [] };
  await apiLoginProvider().getFaq("en");
  expect(sent[0]!.baseURL).toBe(new URL(settings.serviceBaseUrl).href);
  expect(sent[0]!.headers.get("authorization")).toBe("Bearer stored-token");
  // The same client is reused, proving the token is read per request.
  await secureStorageProvider.deleteAll();
  await apiLoginProvider().getFaq("en");
  expect(sent[1]!.headers.has("authorization")).toBe(false);
});

it("sends AI-server calls to its base address and repairs care-plan replies", async () => {
  replyJson = { data: {} };
  const plan = await apiClientProvider().skinCarePlan("u1", "ONEMONTH", null, null);
  expect(sent[0]!.baseURL).toBe(new URL(settings.aiBaseUrl).href);
  expect(plan.requestId).toBe("");
  // The reply has no plan type, so this value comes from the repair, not from the argument above.
  expect(plan.data?.planType).toBe("ONEMONTH");
});
