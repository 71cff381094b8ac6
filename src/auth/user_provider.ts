// The signed-in account for the whole app. Sign-out leaves it as it is: screens that remain
// mounted during the sign-out keep rendering, and the next sign-in replaces it whole.
import { create } from "zustand";
import type { User } from "../api/models/user";

export interface UserNotifier {
  /** The signed-in account, or null before anyone has signed in. */
  readonly user: User | null;
  /** Replaces the held account whole (sign-in, registration, the additional-info update). */
  setUser(user: User | null): void;
  /** After an analysis or a care-plan choice: the image id always, the others when given. */
  updateUserData(changes: {
    imageId: number;
    selectedCarePlanId?: number | null;
    carePlanType?: string | null;
    passportCode?: string | null;
  }): void;
  /** Sets the selected care plan, null included (an analysis without a selected plan). */
  updateSelectedCarePlanId(selectedCarePlanId: number | null): void;
}

/**
 * `userProvider((s) => s.user)` in a component; `userProvider.getState().user` elsewhere (the
 * data-loading providers read it once per load).
 */
export const userProvider = create<UserNotifier>()((set, get) => ({
  user: null,
  setUser: (user) => set({ user }),
  updateUserData: ({ imageId, selectedCarePlanId, carePlanType, passportCode }) => {
    const user = get().user;
    if (user === null) return;
    set({
      user: user.copyWith({
        imageId,
        selectedCarePlanId: selectedCarePlanId ?? user.selectedCarePlanId,
        carePlanType: carePlanType ?? user.carePlanType,
        passportCode: passportCode ?? user.passportCode,
      }),
    });
  },
  updateSelectedCarePlanId: (selectedCarePlanId) => {
    const user = get().user;
    if (user === null) return;
    set({ user: user.copyWith({ selectedCarePlanId }) });
  },
}));

/** The held account, for components. */
export function useUser(): User | null {
  return userProvider((s) => s.user);
}
