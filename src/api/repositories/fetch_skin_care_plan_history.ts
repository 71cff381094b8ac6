/*
 * Loads the care plan of one earlier photo for the signed-in user, after checking the loosely
 * typed key at run time.
 */
import { readApiClient } from "./clients";
import { futureProviderFamily, MissingInputError } from "./provider";
import { requireUser } from "./signed_in_user";

/** The care plan made for an earlier analysed photo, by its "imageId" and "planType". */
export const fetchSkinCarePlanHistoryProvider = futureProviderFamily(
  "fetchSkinCarePlanHistoryProvider",
  async (key: Readonly<Record<string, unknown>>) => {
    const client = readApiClient();
    const { imageId, planType } = key;
    // A missing, textual or fractional imageId, such as 1.5, rejects the load before any request.
    if (typeof imageId !== "number" || !Number.isInteger(imageId)) {
      throw new MissingInputError("care-plan history needs an integer imageId");
    }
    if (typeof planType !== "string") throw new MissingInputError("care-plan history needs a planType");
    // The user is read after both key checks, so a bad key is reported first.
    return client.skinCarePlanHistory(requireUser().userId, imageId, planType);
  },
);
