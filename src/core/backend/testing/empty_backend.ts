import type { DocumentStore } from '@/core/backend/document_store';
import { registerBackend } from '@/core/backend/register_backend';
import type { Registry } from '@/core/registry';

import { StreamedAuth } from './streamed_auth';

const noWrites = async (): Promise<never> => {
  throw new Error('EmptyDocumentStore: a test over an empty store writes nothing');
};

/** The store of a learner who has no documents yet: every read finds nothing. */
export class EmptyDocumentStore implements DocumentStore {
  private made = 0;
  get = async () => undefined;
  query = async () => [];
  count = async () => 0;
  getAll = async () => [];
  newDocumentId = () => `document-${(this.made += 1)}`;
  set = noWrites;
  add = noWrites;
  writeBatch = noWrites;
}

/** The backend of a learner signed in with this uid and no documents, for pages that only read. */
export function registerEmptyBackend(registry: Registry, uid: string): void {
  registerBackend(registry, {
    auth: new StreamedAuth({ uid, displayName: null, email: null }),
    store: new EmptyDocumentStore(),
  });
}
