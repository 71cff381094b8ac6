/*
 * Asks the AI-server client for the signed-in user's analyses; if requireUser throws, the load
 * rejects with nothing sent.
 */
import { readApiClient } from "./clients";
import { futureProvider } from "./provider";
import { requireUser } from "./signed_in_user";

/** Every analysis the user has had. */
export const fetchSkinInfoHistoryProvider = futureProvider("fetchSkinInfoHistoryProvider", async () => {
  const client = readApiClient();
  return client.skinInfoHistory(requireUser().userId);
});
