import { DeferredAuthService } from './deferred_auth_service';
import type { DocumentStore } from './document_store';
import type { Backend } from './init';
import { LazyDocumentStore } from './lazy_document_store';

/** Authentication and the document store as the app uses them, before and after the SDK is there. */
export type AppBackend = {
  readonly auth: DeferredAuthService;
  readonly store: DocumentStore;
};

let firebase: Promise<Backend> | null = null;

/**
 * The one place the Firebase SDK is loaded and started. It is fetched by import(), so it is no
 * part of the first screen's code; a load that fails is tried again by the next use.
 */
function loadFirebase(): Promise<Backend> {
  firebase ??= import('./init')
    .then(({ createAppBackend }) => createAppBackend())
    .catch((e: unknown) => {
      firebase = null;
      throw e;
    });
  return firebase;
}

let current: AppBackend | null = null;

/** Start-up step: the backend as the app sees it, at once; the SDK itself comes later. */
export function initBackend(): AppBackend {
  current ??= {
    auth: new DeferredAuthService(async () => (await loadFirebase()).auth),
    store: new LazyDocumentStore(async () => (await loadFirebase()).store),
  };
  return current;
}

/** Once the first screen is up: loads the SDK, which then tells who is signed in. */
export function startBackend(): void {
  initBackend().auth.start();
}

export function getBackend(): AppBackend {
  if (!current) throw new Error('getBackend() before initBackend()');
  return current;
}
