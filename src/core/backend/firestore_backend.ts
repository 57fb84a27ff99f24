/*
 * Initializes Firestore for the app and wraps it in the document store the data sources use.
 */
import type { FirebaseApp } from 'firebase/app';
import { connectFirestoreEmulator, initializeFirestore } from 'firebase/firestore';

import type { Settings } from '../../config/settings';
import { FirestoreDocumentStore } from './firestore_document_store';

/** Firestore of the app, pointed at the emulator when one is configured. */
export function openFirestoreDocumentStore(
  app: FirebaseApp,
  emulators: Settings['emulators'],
): FirestoreDocumentStore {
  const firestore = initializeFirestore(app, {});
  // The emulator has to be connected before the first operation; the SDK refuses the switch once
  // Firestore has started.
  if (emulators) {
    connectFirestoreEmulator(firestore, emulators.firestoreHost, emulators.firestorePort);
  }
  return new FirestoreDocumentStore(firestore);
}
