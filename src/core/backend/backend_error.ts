/**
 * An error of the backend's own kind, for the app to raise where the SDK would: it carries a
 * service error code and the SDK's error name. Defined here rather than taken from the SDK, so
 * that code which only tells errors apart does not bring the SDK into the first screen's bundle.
 */
export class FirebaseError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'FirebaseError';
  }
}

/** The one error code the app tells apart from all others. */
export const PERMISSION_DENIED = 'permission-denied';

/** An error raised by Authentication or Firestore (or in their place); it carries the error code. */
export function isBackendError(e: unknown): e is Error & { readonly code: string } {
  return (
    e instanceof Error &&
    e.name === 'FirebaseError' &&
    typeof (e as { code?: unknown }).code === 'string'
  );
}

export function isPermissionDenied(e: unknown): boolean {
  return isBackendError(e) && e.code === PERMISSION_DENIED;
}
