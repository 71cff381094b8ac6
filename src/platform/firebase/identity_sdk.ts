// The parts of the Firebase SDK the session uses, gathered into one download of their own.
export {
  connectAuthEmulator,
  GoogleAuthProvider,
  getAuth,
  onAuthStateChanged,
  signInWithCredential,
  signOut,
} from "firebase/auth";
export { defaultFirebaseApp } from "./firebase_app";
