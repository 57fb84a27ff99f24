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
  log.info('throwException runs');
  if (isBackendError(e)) log.info('throwException runs if FirebaseException');
  if (isPermissionDenied(e)) {
    log.info('Access Denied Exception runs');
    throw new AccessDeniedException({ cause: e });
  }
  if (isBackendError(e) && UNREACHABLE.has(e.code)) {
    log.info('Offline Exception runs');
    throw new OfflineException({ cause: e });
  }
  log.info('Server Exception runs');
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
