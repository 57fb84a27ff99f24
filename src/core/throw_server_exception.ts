import { isBackendError, isPermissionDenied } from './backend/backend_error';
import { AccessDeniedException, ServerException } from './error/exceptions';
import { log } from './logging/logger';

/** Turns a backend error into the app's exception; "permission-denied" is the only code told apart. */
export function throwException(e: unknown): never {
  log.info('throwException runs');
  if (isBackendError(e)) log.info('throwException runs if FirebaseException');
  if (isPermissionDenied(e)) {
    log.info('Access Denied Exception runs');
    throw new AccessDeniedException({ cause: e });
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
