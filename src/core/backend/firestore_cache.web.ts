import {
  type FirestoreLocalCache,
  memoryLocalCache,
  memoryLruGarbageCollector,
  persistentLocalCache,
  persistentMultipleTabManager,
} from 'firebase/firestore';

/**
 * The web: what the app has read or written is kept in the browser's IndexedDB, shared by the
 * app's tabs, so pages seen before open off line and writes made off line survive a reload. A
 * browser that keeps no IndexedDB keeps it in memory while the page is open.
 */
export function firestoreLocalCache(): FirestoreLocalCache {
  if (typeof indexedDB === 'undefined') {
    return memoryLocalCache({ garbageCollector: memoryLruGarbageCollector() });
  }
  return persistentLocalCache({ tabManager: persistentMultipleTabManager() });
}
