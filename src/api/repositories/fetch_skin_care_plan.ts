import { readApiClient } from "./clients";
import { futureProviderFamily } from "./provider";
import { requireUser } from "./signed_in_user";

export interface CarePlanKey {
  conceptType: string | null;
  measurementType: string | null;
  /** "ONEMONTH" or "THREEMONTH". */
  planType: string;
}

/** The care plan of the user's latest analysis for a plan length. */
export const fetchCarePlanProvider = futureProviderFamily(
  "fetchCarePlanProvider",
  async ({ conceptType, measurementType, planType }: CarePlanKey) => {
    const client = readApiClient();
    return client.skinCarePlan(requireUser().userId, planType, conceptType, measurementType);
  },
);
