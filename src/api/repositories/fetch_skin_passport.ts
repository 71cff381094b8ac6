import { readApiClient } from "./clients";
import { futureProviderFamily } from "./provider";
import { requireUser } from "./signed_in_user";

export interface SkinPassportKey {
  /** Where the captured photo is kept; the upload reads it when it builds its body. */
  imagePath: string;
  measurementType: string | null;
}

/** Uploads a face photo for analysis; one upload per photo and kind while it is alive. */
export const fetchSkinPassportProvider = futureProviderFamily(
  "fetchSkinPassportProvider",
  async ({ imagePath, measurementType }: SkinPassportKey) => {
    const client = readApiClient();
    return client.skinPassport(requireUser().userId, imagePath, measurementType);
  },
);
