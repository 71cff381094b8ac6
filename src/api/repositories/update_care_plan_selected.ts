import { readApiClient } from "./clients";
import { futureProviderFamily, MissingInputError } from "./provider";
import { requireUser } from "./signed_in_user";

/** Chooses a care plan for the user's analysed photo; one choice per plan while it is alive. */
export const updateCarePlanSelectedProvider = futureProviderFamily(
  "updateCarePlanSelectedProvider",
  async (carePlanId: number) => {
    const client = readApiClient();
    const user = requireUser();
    if (user.imageId === null) throw new MissingInputError("the user has no analysed photo");
    return client.carePlanSelected(user.userId, user.imageId, carePlanId);
  },
);
