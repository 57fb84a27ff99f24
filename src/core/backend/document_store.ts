/** A document's fields as stored: texts, numbers, booleans, timestamps, arrays and maps. */
export type DocumentData = Readonly<Record<string, unknown>>;

export type StoredDocument = { readonly id: string; readonly data: DocumentData };

/**
 * A collection or sub-collection, as alternating collection names and document ids:
 * `['chatHistory']`, `['users', uid, 'streaks']`.
 */
export type CollectionPath = readonly [string, ...string[]];

/** How a field compares with the filter's value; equality unless told. */
export type FilterOperator = '==' | '<' | '<=' | '>' | '>=';

export type FieldFilter = {
  readonly field: string;
  readonly value: unknown;
  readonly op?: FilterOperator;
};

export type SortDirection = 'asc' | 'desc';

/** Where a page ends: the ordering field's value and the id of its last document. */
export type PageCursor = { readonly value: unknown; readonly id: string };

/** The most ids one `documentIdIn` may hold; the store refuses more. */
export const MAX_IN_VALUES = 30;

/**
 * Filters on fields and on the document id, one ordering, a limit, and the page after a cursor.
 * A range filter (`<`, `<=`, `>`, `>=`) is on the ordering's field. An ordering or a range filter
 * leaves out the documents that lack its field; equal values come in document-id order, in the
 * ordering's direction.
 */
export type DocumentQuery = {
  readonly where?: readonly FieldFilter[];
  readonly documentId?: string;
  /** Documents whose id is one of these, at most MAX_IN_VALUES. */
  readonly documentIdIn?: readonly string[];
  readonly orderBy?: { readonly field: string; readonly direction: SortDirection };
  readonly limit?: number;
  /** Only what comes after the cursor in the ordering; needs `orderBy`. */
  readonly startAfter?: PageCursor;
};

/** The cursor after a document of a page ordered by `field`. */
export function cursorAfter(document: StoredDocument, field: string): PageCursor {
  return { value: document.data[field], id: document.id };
}

export type SetOptions = {
  /** Write only the given fields; other fields and the sub-collections stay. */
  readonly merge: boolean;
};

/** One write of a batch: a document set (replaced or merged) or removed. */
export type BatchWrite =
  | {
      readonly kind: 'set';
      readonly collection: CollectionPath;
      readonly id: string;
      readonly data: DocumentData;
      readonly options?: SetOptions;
    }
  | { readonly kind: 'delete'; readonly collection: CollectionPath; readonly id: string };

/** The most writes one batch may hold; the store refuses more. */
export const MAX_BATCH_WRITES = 500;

/**
 * The document-store operations the data sources use. A read asks the server while it can be
 * reached and reads what this device holds while it cannot; a write waits until the server has
 * it, kept on the device meanwhile, and fails only when refused. Every failure is a backend error
 * carrying the service's code ("unavailable": neither the server nor this device has it).
 */
export interface DocumentStore {
  /** The document's fields, or undefined when it does not exist. */
  get(collection: CollectionPath, id: string): Promise<DocumentData | undefined>;
  /** Replaces the document's content, or merges into it with `{ merge: true }`. */
  set(
    collection: CollectionPath,
    id: string,
    data: DocumentData,
    options?: SetOptions,
  ): Promise<void>;
  /** Adds a document under a generated id and returns that id. */
  add(collection: CollectionPath, data: DocumentData): Promise<string>;
  /** A generated id for a document that is written later with `set`. */
  newDocumentId(collection: CollectionPath): string;
  /**
   * Applies every write or none of them, at most MAX_BATCH_WRITES at once. Removing a document
   * leaves its sub-collections in place.
   */
  writeBatch(writes: readonly BatchWrite[]): Promise<void>;
  query(collection: CollectionPath, query: DocumentQuery): Promise<StoredDocument[]>;
  /** How many documents the query matches (its limit aside), counted by the store without reading them. */
  count(collection: CollectionPath, query: Omit<DocumentQuery, 'limit'>): Promise<number>;
  /** Every document of the collection, in the store's order. */
  getAll(collection: CollectionPath): Promise<StoredDocument[]>;
}
