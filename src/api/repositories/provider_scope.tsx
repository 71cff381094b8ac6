import type { QueryClient } from "@tanstack/react-query";
import { QueryClientProvider, useQueryClient } from "@tanstack/react-query";
import type { ReactNode } from "react";
import { onSessionDataDropped } from "../../auth/session_data";
import { createProviderContainer, dropServerData } from "./provider";

/** The app's one state container for server data. */
export const providerContainer: QueryClient = createProviderContainer();

onSessionDataDropped(() => dropServerData(providerContainer));

/** Makes the providers available to every screen below it; the app root places it once. */
export function ProviderScope({
  children,
  container = providerContainer,
}: {
  children: ReactNode;
  container?: QueryClient;
}) {
  return <QueryClientProvider client={container}>{children}</QueryClientProvider>;
}

/** The container of the current screen, for invalidating and reading providers. */
export function useProviderContainer(): QueryClient {
  return useQueryClient();
}
