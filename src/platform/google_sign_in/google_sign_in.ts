import { debugLog } from "../debug_log";

export interface GoogleSignInOptions {
  readonly serverClientId: string;
  readonly hostedDomain?: string;
  readonly nonce?: string;
}

let initialized: GoogleSignInOptions | undefined;

/** Prepares Google sign-in with the project's server client id; nothing is shown to the user. */
export async function initGoogleSignIn(options: GoogleSignInOptions): Promise<void> {
  if (options.serverClientId.trim() === "") throw new Error("Google sign-in needs a server client id");
  initialized = options;
}

export function googleSignInOptions(): GoogleSignInOptions | undefined {
  return initialized;
}

export function logGoogleSignInReady(): void {
  debugLog("startup", "GoogleSignIn Initialized");
}
