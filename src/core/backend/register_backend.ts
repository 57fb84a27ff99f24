/*
 * Publishes an already built backend: data sources find its services in the registry by token, and
 * the network layer gets its caller tokens through it.
 */
import { setCallerTokenSource } from '../network/caller_token';
import { createToken, type Registry } from '../registry';
import type { AuthService } from './auth_service';
import type { DocumentStore } from './document_store';
import type { Backend } from './init';

export const AuthServiceToken = createToken<AuthService>('AuthService');
export const DocumentStoreToken = createToken<DocumentStore>('DocumentStore');

/** Makes the initialised backend available to the data sources through the registry. */
export function registerBackend(registry: Registry, backend: Backend): void {
  registry.registerLazySingleton(AuthServiceToken, () => backend.auth);
  registry.registerLazySingleton(DocumentStoreToken, () => backend.store);
  // Hands over a function, so idToken() runs when the source is called, not at registration.
  setCallerTokenSource(() => backend.auth.idToken());
}
