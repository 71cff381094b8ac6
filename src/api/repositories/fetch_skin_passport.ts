import { userProvider } from "../../auth/user_provider";
import { readApiClient } from "./clients";
import { fetchDailyPlanProvider } from "./fetch_daily_plan";
import { fetchDailyRoutineProvider } from "./fetch_daily_routine";
import { fetchCarePlanProvider } from "./fetch_skin_care_plan";
import { fetchSkinGenerateAllInfoProvider } from "./fetch_skin_generate_all_info";
import { write, writeProviderFamily } from "./provider";
import { requireUser } from "./signed_in_user";

export interface SkinPassportKey {
  /** Where the captured photo is kept; the upload reads it when it builds its body. */
  imagePath: string;
  measurementType: string | null;
}

/**
 * Uploads a face photo for analysis. The new analysis becomes the user's, and everything made from
 * the previous one loads again.
 */
export const skinPassportWrite = write(
  "skinPassportWrite",
  async ({ imagePath, measurementType }: SkinPassportKey) => {
    const client = readApiClient();
    return client.skinPassport(requireUser().userId, imagePath, measurementType);
  },
  {
    // The loads below read the user's photo and plan, so the user changes first.
    onSuccess: (reply) => {
      const users = userProvider.getState();
      users.updateUserData({
        // The server always sends the explanation; without it the held image id is kept.
        imageId: reply.skinExplanation?.imageId ?? users.user?.imageId ?? 0,
        selectedCarePlanId: reply.selectedCareplanId,
        passportCode: reply.passport,
      });
      if (reply.selectedCareplanId === null) users.updateSelectedCarePlanId(null);
    },
    invalidates: () => [
      fetchCarePlanProvider,
      fetchDailyPlanProvider,
      fetchDailyRoutineProvider,
      fetchSkinGenerateAllInfoProvider,
    ],
  },
  // The loading screen waits with a progress bar rather than a form; only our time-out stops it.
  { retried: true },
);

/** The upload as the loading screen watches it: one upload per photo and kind while it is alive. */
export const fetchSkinPassportProvider = writeProviderFamily("fetchSkinPassportProvider", skinPassportWrite);
