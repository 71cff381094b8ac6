// Where a load takes the REST clients from: the app's own, unless a test has put others in their place.

import type { ApiClient } from "../api_client";
import type { ApiLogin } from "../api_login";
import { apiClientProvider, apiLoginProvider } from "../api_providers";

export interface RepositoryClients {
  readonly apiLogin: ApiLogin;
  readonly apiClient: ApiClient;
}

let installed: Partial<RepositoryClients> | undefined;

/** Puts other clients in place of the app's (tests). */
export function installRepositoryClients(clients: Partial<RepositoryClients> | undefined): void {
  installed = clients;
}

/** The service-server client, read once at the start of a load. */
export function readApiLogin(): ApiLogin {
  return installed?.apiLogin ?? apiLoginProvider();
}

/** The AI-server client, read once at the start of a load. */
export function readApiClient(): ApiClient {
  return installed?.apiClient ?? apiClientProvider();
}
