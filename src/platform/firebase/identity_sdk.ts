// The parts of the Firebase SDK the session uses, gathered into one download of their own.
import type { FirebaseApp } from "firebase/app";
import {
  type Auth,
  browserLocalPersistence,
  browserSessionPersistence,
  indexedDBLocalPersistence,
  initializeAuth,
} from "firebase/auth";

export {
  connectAuthEmulator,
  GoogleAuthProvider,
  onAuthStateChanged,
  signInWithCredential,
  signOut,
} from "firebase/auth";
export { defaultFirebaseApp } from "./firebase_app";

/**
 * Firebase Authentication of `app`, keeping its session where `getAuth` would. Unlike `getAuth` it
 * takes no popup or redirect resolver: the app signs in with a credential it already holds (the
 * local account chooser's token, Google's own sign-in for the web), and that resolver downloads
 * Google's helper script from another origin on every start, which the local setting never reaches
 * and the page's policy refuses.
 */
export function identityAuth(app: FirebaseApp): Auth {
  return initializeAuth(app, {
    persistence: [indexedDBLocalPersistence, browserLocalPersistence, browserSessionPersistence],
  });
}
