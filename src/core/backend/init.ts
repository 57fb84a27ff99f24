import { type FirebaseApp, type FirebaseOptions,initializeApp } from 'firebase/app';
import { connectAuthEmulator } from 'firebase/auth';
import { Platform } from 'react-native';

import { type Settings,settings } from '@/config/settings';

import { createPlatformAuth } from './auth_platform';
import type { AuthService } from './auth_service';
import type { DocumentStore } from './document_store';
import { FirebaseAuthService } from './firebase_auth_service';
import { LazyDocumentStore } from './lazy_document_store';

export type Backend = {
  readonly app: FirebaseApp;
  readonly auth: AuthService;
  readonly store: DocumentStore;
};

export type BackendConfig = {
  readonly options: FirebaseOptions;
  readonly emulators: Settings['emulators'];
  /** A named app beside the default one (tests run several learners side by side). */
  readonly appName?: string;
  /** Opens the store at once instead of on its first use (tests reach the SDK directly). */
  readonly openStore?: (app: FirebaseApp) => DocumentStore;
};

/** Builds the Firebase app, Authentication and Firestore, pointed at the emulators when configured. */
export function createBackend(config: BackendConfig): Backend {
  const app = config.appName
    ? initializeApp(config.options, config.appName)
    : initializeApp(config.options);
  const auth = createPlatformAuth(app);
  if (config.emulators) {
    connectAuthEmulator(auth, config.emulators.authUrl, { disableWarnings: true });
  }
  // Firestore's code is fetched when a data source first asks for a document
  const store =
    config.openStore?.(app) ??
    new LazyDocumentStore(async () => {
      const { openFirestoreDocumentStore } = await import('./firestore_backend');
      return openFirestoreDocumentStore(app, config.emulators);
    });
  return { app, auth: new FirebaseAuthService(auth), store };
}

function platformOptions(): FirebaseOptions {
  const { firebase } = settings();
  const options =
    Platform.OS === 'android'
      ? firebase.android
      : Platform.OS === 'ios'
        ? firebase.ios
        : firebase.web;
  if (!options) throw new Error(`No Firebase options are configured for ${Platform.OS}`);
  return options;
}

/** The app's own backend, with the running platform's options and the configured emulators. */
export function createAppBackend(): Backend {
  return createBackend({ options: platformOptions(), emulators: settings().emulators });
}
