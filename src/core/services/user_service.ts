import { getBackend } from '@/core/backend/app_backend';
import type { AuthService, BackendUser } from '@/core/backend/auth_service';
import { AccessDeniedException, ServerException } from '@/core/error/exceptions';

/** The uid of the signed-in learner, the key of all their data. */
export function getFirebaseUserUid(auth: AuthService = getBackend().auth): string {
  const user = auth.currentUser();
  if (!user) throw new AccessDeniedException();
  return user.uid;
}

export function getFirebaseUser(auth: AuthService = getBackend().auth): BackendUser {
  const user = auth.currentUser();
  if (!user) throw new ServerException();
  return user;
}
