import { readApiClient } from "./clients";
import { futureProvider } from "./provider";
import { requireUser } from "./signed_in_user";

/** The user's latest analysis with everything derived from it; never asks for a renewal. */
export const fetchSkinGenerateAllInfoProvider = futureProvider(
  "fetchSkinGenerateAllInfoProvider",
  async () => {
    const client = readApiClient();
    return client.skinGenerateAllInfo(requireUser().userId, "N");
  },
);
