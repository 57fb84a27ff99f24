import type { FirebaseApp } from 'firebase/app';
import { connectFirestoreEmulator, initializeFirestore } from 'firebase/firestore';

import type { Settings } from '@/config/settings';
import { appConnectivity } from '@/core/network/app_connectivity';
import type { Connectivity } from '@/core/network/connectivity';

import { firestoreLocalCache } from './firestore_cache';
import { FirestoreDocumentStore } from './firestore_document_store';

/**
 * Firestore of the app, with the platform's local cache and the app's connectivity, pointed at
 * the emulator when one is configured. The one place the app's Firestore is set up.
 */
export function openFirestoreDocumentStore(
  app: FirebaseApp,
  emulators: Settings['emulators'],
  connectivity: Connectivity | null = appConnectivity(),
): FirestoreDocumentStore {
  const firestore = initializeFirestore(app, { localCache: firestoreLocalCache() });
  if (emulators) {
    connectFirestoreEmulator(firestore, emulators.firestoreHost, emulators.firestorePort);
  }
  return new FirestoreDocumentStore(firestore, connectivity);
}
