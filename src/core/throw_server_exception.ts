import { isBackendError, isPermissionDenied } from './backend/backend_error';
import { AccessDeniedException, OfflineException, ServerException } from './error/exceptions';
import { log } from './logging/logger';

// the service could not be reached, and the device holds nothing in its place
const UNREACHABLE = new Set(['unavailable', 'auth/network-request-failed']);

/**
 * Turns a backend error into the app's exception: "permission-denied" is a refusal, a service
 * that could not be reached is the device being off line, everything else is the server's.
 */
export function throwException(e: unknown): never {
  // the code alone: the backend's own message may name a document path, and so a learner's uid
  log.info(`throwException: the backend failed with ${isBackendError(e) ? e.code : 'no code'}`);
  if (isPermissionDenied(e)) throw new AccessDeniedException({ cause: e });
  if (isBackendError(e) && UNREACHABLE.has(e.code)) throw new OfflineException({ cause: e });
  throw new ServerException({ cause: e });
}

/** Runs a backend operation; its backend errors become app exceptions, other errors pass unchanged. */
export async function guardBackend<T>(operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (e) {
    if (isBackendError(e)) throwException(e);
    throw e;
  }
}
