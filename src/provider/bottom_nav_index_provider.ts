import { stateProvider } from "./state_provider";

/** Tab indices of the main shell, in bar order. */
export const tabIndex = { home: 0, events: 1, aiSkinLab: 2, ranking: 3 } as const;

/**
 * The highlighted tab of the main shell. Screens that jump to a tab set it before going to the
 * tab's path; it keeps its value for the whole process, also across sign-out.
 */
export const bottomNavIndexProvider = stateProvider<number>(tabIndex.home);
