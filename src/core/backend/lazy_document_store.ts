import { FirebaseError, isBackendError } from './backend_error';
import type {
  BatchWrite,
  CollectionPath,
  DocumentData,
  DocumentQuery,
  DocumentStore,
  SetOptions,
  StoredDocument,
} from './document_store';

const ID_LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const ID_LENGTH = 20;

/** An id as Firestore generates them: 20 letters and digits drawn without bias. */
export function generatedDocumentId(): string {
  // bytes of 248 and more would favour the first letters
  const limit = Math.floor(256 / ID_LETTERS.length) * ID_LETTERS.length;
  let id = '';
  while (id.length < ID_LENGTH) {
    for (const byte of crypto.getRandomValues(new Uint8Array(40))) {
      if (byte < limit && id.length < ID_LENGTH) id += ID_LETTERS.charAt(byte % ID_LETTERS.length);
    }
  }
  return id;
}

/**
 * A document store opened on its first use, so that a screen that reads nothing never loads the
 * store's code. A store that cannot be opened fails that operation as unavailable; the next one
 * tries again.
 */
export class LazyDocumentStore implements DocumentStore {
  private opened: Promise<DocumentStore> | null = null;

  constructor(private readonly open: () => Promise<DocumentStore>) {}

  get(collection: CollectionPath, id: string): Promise<DocumentData | undefined> {
    return this.store().then((s) => s.get(collection, id));
  }

  set(
    collection: CollectionPath,
    id: string,
    data: DocumentData,
    options?: SetOptions,
  ): Promise<void> {
    return this.store().then((s) => s.set(collection, id, data, options));
  }

  add(collection: CollectionPath, data: DocumentData): Promise<string> {
    return this.store().then((s) => s.add(collection, data));
  }

  // the id does not depend on the collection: no need to open the store for it
  newDocumentId(_collection: CollectionPath): string {
    return generatedDocumentId();
  }

  writeBatch(writes: readonly BatchWrite[]): Promise<void> {
    return this.store().then((s) => s.writeBatch(writes));
  }

  query(collection: CollectionPath, query: DocumentQuery): Promise<StoredDocument[]> {
    return this.store().then((s) => s.query(collection, query));
  }

  count(collection: CollectionPath, query: Omit<DocumentQuery, 'limit'>): Promise<number> {
    return this.store().then((s) => s.count(collection, query));
  }

  getAll(collection: CollectionPath): Promise<StoredDocument[]> {
    return this.store().then((s) => s.getAll(collection));
  }

  private store(): Promise<DocumentStore> {
    this.opened ??= this.open().catch((e: unknown) => {
      this.opened = null;
      throw isBackendError(e)
        ? e
        : new FirebaseError('unavailable', 'The document store could not be opened');
    });
    return this.opened;
  }
}
