// Shared by the providers' tests: a fresh container, stand-in clients and a ticking clock.
import { QueryClientProvider } from "@tanstack/react-query";
import { act, renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { vi } from "vitest";
import eventItemJson from "../../../test/fixtures/records/EventItem.json";
import type { ApiClient } from "../api_client";
import type { ApiLogin } from "../api_login";
import { EventItem } from "../responses/event_list_response";
import { installRepositoryClients } from "./clients";
import { createProviderContainer, type FutureProvider, useProvider, type Write } from "./provider";

export type Mocked<T> = { [K in keyof T]: T[K] & ReturnType<typeof vi.fn> };

/** Installs clients whose every operation is a mock the test programs; answers them. */
export function installFakeClients(): { apiLogin: Mocked<ApiLogin>; apiClient: Mocked<ApiClient> } {
  const fake = <T,>() =>
    new Proxy({} as Record<string, ReturnType<typeof vi.fn>>, {
      get: (target, name: string) => {
        target[name] ??= vi.fn(async () => {
          throw new Error(`unexpected call of ${name}`);
        });
        return target[name];
      },
    }) as unknown as Mocked<T>;
  const clients = { apiLogin: fake<ApiLogin>(), apiClient: fake<ApiClient>() };
  installRepositoryClients(clients);
  return clients;
}

/** Watches a provider in a fresh container until it settles (retries run on fake time). */
export async function settle<T>(provider: FutureProvider<T>) {
  const client = createProviderContainer();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const view = renderHook(() => useProvider(provider), { wrapper });
  await act(async () => {
    await vi.advanceTimersByTimeAsync(60_000);
  });
  return { client, result: view.result.current, unmount: view.unmount };
}

/** Runs a write in a fresh container until it settles (retries run on fake time); shaped as `settle`'s. */
export async function settleWrite<A, T>(write: Write<A, T>, input: A) {
  const client = createProviderContainer();
  const outcome = write.run(client, input).then(
    (data) => ({ data, error: null }),
    (error: unknown) => ({ data: undefined, error: error as Error }),
  );
  await vi.advanceTimersByTimeAsync(60_000);
  return { client, result: await outcome };
}

/** An event whose cosmetic has the given form factor (and name). */
export function eventWith(
  id: number,
  formFactor: string | null,
  formFactorName: string | null = null,
): EventItem {
  const base = EventItem.fromJson(eventItemJson);
  return base.copyWith({ id, cosmetic: base.cosmetic.copyWith({ formFactor, formFactorName }) });
}
