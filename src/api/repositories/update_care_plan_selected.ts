import { userProvider } from "../../auth/user_provider";
import { readApiClient } from "./clients";
import { fetchDailyPlanProvider } from "./fetch_daily_plan";
import { fetchDailyRoutineProvider } from "./fetch_daily_routine";
import { MissingInputError, write, writeProviderFamily } from "./provider";
import { requireUser } from "./signed_in_user";

export interface CarePlanChoice {
  carePlanId: number;
  /** "ONEMONTH" or "THREEMONTH": the length the user keeps once the choice is accepted. */
  planType: string;
}

/**
 * Chooses a care plan for the user's analysed photo. An accepted choice becomes the user's plan,
 * and today's routine and the daily plan follow it.
 */
export const carePlanSelectedWrite = write(
  "carePlanSelectedWrite",
  async ({ carePlanId }: CarePlanChoice) => {
    const client = readApiClient();
    const user = requireUser();
    if (user.imageId === null) throw new MissingInputError("the user has no analysed photo");
    return client.carePlanSelected(user.userId, user.imageId, carePlanId);
  },
  {
    succeeded: (reply) => reply.success,
    // The daily plan reads the selected plan from the user, so the user changes first.
    onSuccess: (reply, { planType }) =>
      userProvider.getState().updateUserData({
        imageId: reply.imageId,
        selectedCarePlanId: reply.selectedCarePlanId,
        carePlanType: planType,
      }),
    invalidates: () => [fetchDailyRoutineProvider, fetchDailyPlanProvider],
  },
  { retried: true },
);

/** The choice as the confirmation button reads it: one choice per plan while it is alive. */
export const updateCarePlanSelectedProvider = writeProviderFamily(
  "updateCarePlanSelectedProvider",
  carePlanSelectedWrite,
);
