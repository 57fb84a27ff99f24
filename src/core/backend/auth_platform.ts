/*
 * Sets up Firebase Authentication for browsers and runs its popup sign-in and reauthentication.
 * The auth object made here is the one the popup sign-in expects to be given.
 */
import type { FirebaseApp } from 'firebase/app';
import {
  type Auth,
  type AuthProvider,
  browserLocalPersistence,
  browserPopupRedirectResolver,
  indexedDBLocalPersistence,
  initializeAuth,
  inMemoryPersistence,
  reauthenticateWithPopup,
  signInWithPopup,
  type User,
  type UserCredential,
} from 'firebase/auth';

/** On the web the signed-in user is kept in IndexedDB, or local storage where that is missing. */
export function createPlatformAuth(app: FirebaseApp): Auth {
  // The list is in order of preference; with in-memory persistence, the last resort, a reload
  // signs the user out. No popup resolver is set here, so each popup call must pass its own.
  return initializeAuth(app, {
    persistence: [indexedDBLocalPersistence, browserLocalPersistence, inMemoryPersistence],
  });
}

export function popupSignIn(auth: Auth, provider: AuthProvider): Promise<UserCredential> {
  return signInWithPopup(auth, provider, browserPopupRedirectResolver);
}

export function popupReauthenticate(user: User, provider: AuthProvider): Promise<UserCredential> {
  return reauthenticateWithPopup(user, provider, browserPopupRedirectResolver);
}
