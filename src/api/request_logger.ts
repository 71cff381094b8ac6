import type { AxiosResponse, InternalAxiosRequestConfig } from "axios";
import { debugLog } from "../platform/debug_log";

const tag = "http";

/**
 * Development log of the traffic. It names the operation instead of writing the path (paths and
 * queries carry user ids and search texts) and lists header names only, never their values, so
 * no token, identity token or identifier reaches the log; bodies are never written.
 */
export class RequestLogger {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    debugLog(tag, `→ ${describe(config)}`, {
      baseURL: config.baseURL,
      responseType: config.responseType,
      maxRedirects: config.maxRedirects,
      timeout: config.timeout,
      headers: Object.keys(config.headers.toJSON()),
    });
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    debugLog(tag, `← ${response.status} ${response.statusText} ${describe(response.config)}`, {
      headers: Object.keys(response.headers),
    });
    return response;
  }

  onError(error: unknown): Promise<never> {
    const e = error as { config?: InternalAxiosRequestConfig; response?: AxiosResponse; code?: string };
    const what = e.config ? describe(e.config) : "request";
    const outcome = e.response ? `status ${e.response.status}` : (e.code ?? "no reply");
    debugLog(tag, `✕ ${what}: ${outcome}`);
    return Promise.reject(error);
  }
}

function describe(config: InternalAxiosRequestConfig): string {
  return `${(config.method ?? "get").toUpperCase()} ${config.operation ?? "request"}`;
}
