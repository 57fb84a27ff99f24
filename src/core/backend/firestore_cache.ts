import {
  type FirestoreLocalCache,
  memoryLocalCache,
  memoryLruGarbageCollector,
} from 'firebase/firestore';

/**
 * Android and iOS: what the app has read or written stays in memory while it runs, so a page
 * seen before opens off line. Kept by age of use, not dropped as soon as no page listens.
 */
export function firestoreLocalCache(): FirestoreLocalCache {
  return memoryLocalCache({ garbageCollector: memoryLruGarbageCollector() });
}
