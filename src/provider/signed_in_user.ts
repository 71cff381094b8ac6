import { stateProvider } from "./state_provider";

/** The fields of the signed-in account that the shell, the access rule and the loads read. */
export interface SignedInUser {
  userId: string;
  email?: string | null;
  loginType?: string | null;
  imageId?: number | null;
  selectedCarePlanId?: number | null;
}

/** Holds the signed-in account until the session layer provides its own holder. */
export const signedInUserProvider = stateProvider<SignedInUser | null>(null);

export const readSignedInUser = (): SignedInUser | null => signedInUserProvider.read();
export const useSignedInUser = (): SignedInUser | null => signedInUserProvider.useValue();
