import { stateProvider } from "./state_provider";

/** True for the two seconds after a first back press on the main shell, when a second one leaves. */
export const canPopProvider = stateProvider<boolean>(false);
