// Where a load takes the REST clients from: the app's own, unless a test has put others in their place.

import type { ApiClient } from "../api_client";
import type { ApiLogin } from "../api_login";
import { apiClientProvider, apiLoginProvider } from "../api_providers";

export interface RepositoryClients {
  readonly apiLogin: ApiLogin;
  readonly apiClient: ApiClient;
}

let installed: Partial<RepositoryClients> | undefined;
let appClientsRefused = false;

/** Puts other clients in place of the app's (tests). */
export function installRepositoryClients(clients: Partial<RepositoryClients> | undefined): void {
  installed = clients;
}

/**
 * From now on a load that was given no client fails at once instead of using the app's own (unit
 * tests: a screen's load that its test did not think of must not reach a server, or leave a request
 * under way when the test is over).
 */
export function refuseAppClients(): void {
  appClientsRefused = true;
}

/** A client whose every call fails, naming what was called. */
function refusingClient<T extends object>(name: string): T {
  return new Proxy({} as T, {
    get: (_target, property) =>
      // Not a thenable: a refusing client can be handed around and awaited like any value.
      property === "then"
        ? undefined
        : () => Promise.reject(new Error(`no ${name} was given for ${String(property)}`)),
  });
}

/** The service-server client, read once at the start of a load. */
export function readApiLogin(): ApiLogin {
  if (installed?.apiLogin) return installed.apiLogin;
  return appClientsRefused ? refusingClient<ApiLogin>("service-server client") : apiLoginProvider();
}

/** The AI-server client, read once at the start of a load. */
export function readApiClient(): ApiClient {
  if (installed?.apiClient) return installed.apiClient;
  return appClientsRefused ? refusingClient<ApiClient>("AI-server client") : apiClientProvider();
}
