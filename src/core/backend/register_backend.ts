import { setCallerTokenSource } from '@/core/network/caller_token';
import { createToken, type Registry } from '@/core/registry';

import type { AuthService } from './auth_service';
import type { DocumentStore } from './document_store';

export const AuthServiceToken = createToken<AuthService>('AuthService');
export const DocumentStoreToken = createToken<DocumentStore>('DocumentStore');

/** What the data sources reach the backend through. */
export type BackendPorts = { readonly auth: AuthService; readonly store: DocumentStore };

/** Makes the initialised backend available to the data sources through the registry. */
export function registerBackend(registry: Registry, backend: BackendPorts): void {
  registry.registerLazySingleton(AuthServiceToken, () => backend.auth);
  registry.registerLazySingleton(DocumentStoreToken, () => backend.store);
  setCallerTokenSource(() => backend.auth.idToken());
}
