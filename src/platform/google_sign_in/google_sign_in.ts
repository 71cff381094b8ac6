import { settings } from "../../const";
import { debugLog } from "../debug_log";
import type { GoogleSignIn } from "./google_sign_in_api";
import { LocalGoogleSignIn } from "./local_google_sign_in";
import { WebGoogleSignIn } from "./web_google_sign_in";

export interface GoogleSignInOptions {
  readonly serverClientId: string;
  readonly hostedDomain?: string;
  readonly nonce?: string;
}

let instance: GoogleSignIn | undefined;

/**
 * The Google sign-in of this build: Google's own for the web in production, our own account
 * chooser in the local setting (its unsigned tokens are accepted by the emulator only).
 */
export function googleSignIn(): GoogleSignIn {
  instance ??= settings.authMode === "production" ? new WebGoogleSignIn() : new LocalGoogleSignIn();
  return instance;
}

let initialized: GoogleSignInOptions | undefined;

/** Prepares Google sign-in with the project's server client id; nothing is shown to the user. */
export async function initGoogleSignIn(options: GoogleSignInOptions): Promise<void> {
  if (options.serverClientId.trim() === "") throw new Error("Google sign-in needs a server client id");
  await googleSignIn().initialize({ serverClientId: options.serverClientId });
  initialized = options;
}

export function googleSignInOptions(): GoogleSignInOptions | undefined {
  return initialized;
}

export function logGoogleSignInReady(): void {
  debugLog("startup", "GoogleSignIn Initialized");
}
