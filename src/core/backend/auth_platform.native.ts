import AsyncStorage from '@react-native-async-storage/async-storage';
import { type FirebaseApp,FirebaseError } from 'firebase/app';
import type {
  Auth,
  AuthProvider,
  Persistence,
  ReactNativeAsyncStorage,
  User,
  UserCredential,
} from 'firebase/auth';
import * as firebaseAuth from 'firebase/auth';

// the React Native build of the SDK exports it; the shared type declarations leave it out
const { getReactNativePersistence } = firebaseAuth as typeof firebaseAuth & {
  getReactNativePersistence(storage: ReactNativeAsyncStorage): Persistence;
};

/** On phones the signed-in user is kept in the app's AsyncStorage, so it survives restarts. */
export function createPlatformAuth(app: FirebaseApp): Auth {
  return firebaseAuth.initializeAuth(app, { persistence: getReactNativePersistence(AsyncStorage) });
}

function webOnly(): Promise<UserCredential> {
  return Promise.reject(
    new FirebaseError(
      'auth/operation-not-supported-in-this-environment',
      'Popup sign-in is available on the web only',
    ),
  );
}

export function popupSignIn(_auth: Auth, _provider: AuthProvider): Promise<UserCredential> {
  return webOnly();
}

export function popupReauthenticate(_user: User, _provider: AuthProvider): Promise<UserCredential> {
  return webOnly();
}
