import { type FirebaseApp, type FirebaseOptions, getApps, initializeApp } from "firebase/app";
import { settings } from "../../const";

/** The Firebase options of this build. */
export function firebaseOptions(): FirebaseOptions {
  return { ...settings.firebase };
}

/**
 * Initialises Firebase's default app. The same options again give the existing app; other options
 * fail with Firebase's duplicate-app error, as a second project in one process would be a fault.
 */
export function initializeFirebase(options: FirebaseOptions = firebaseOptions()): FirebaseApp {
  return initializeApp(options);
}

/** The default app, initialising it with this build's options on first use. */
export function defaultFirebaseApp(): FirebaseApp {
  return getApps()[0] ?? initializeFirebase();
}
