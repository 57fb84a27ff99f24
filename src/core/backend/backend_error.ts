import { FirebaseError } from 'firebase/app';

export { FirebaseError };

/** The one error code the app tells apart from all others. */
export const PERMISSION_DENIED = 'permission-denied';

/** An error raised by Authentication or Firestore; it carries the service's error code. */
export function isBackendError(e: unknown): e is FirebaseError {
  if (e instanceof FirebaseError) return true;
  // a second copy of the SDK in a bundle would make instanceof fail
  return (
    e instanceof Error &&
    e.name === 'FirebaseError' &&
    typeof (e as { code?: unknown }).code === 'string'
  );
}

export function isPermissionDenied(e: unknown): boolean {
  return isBackendError(e) && e.code === PERMISSION_DENIED;
}
