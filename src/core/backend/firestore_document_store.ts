import {
  addDoc,
  collection,
  type CollectionReference,
  disableNetwork,
  doc,
  documentId,
  enableNetwork,
  type Firestore,
  getCountFromServer,
  getDocFromCache,
  getDocFromServer,
  getDocsFromCache,
  getDocsFromServer,
  limit,
  orderBy,
  query,
  type QueryConstraint,
  setDoc,
  startAfter,
  Timestamp as FirestoreTimestamp,
  where,
  writeBatch,
} from 'firebase/firestore';

import { log } from '@/core/logging/logger';
import type { Connectivity } from '@/core/network/connectivity';

import { FirebaseError, isBackendError } from './backend_error';
import {
  type BatchWrite,
  type CollectionPath,
  type DocumentData,
  type DocumentQuery,
  type DocumentStore,
  MAX_BATCH_WRITES,
  MAX_IN_VALUES,
  type SetOptions,
  type StoredDocument,
} from './document_store';
import { Timestamp } from './timestamps';

/** How long a write may wait for the server before the network is suspected and checked. */
export const WRITE_STALL_MS = 10_000;

// one path segment: never a slash (it would address another document), ".", ".." or "__x__"
const SEGMENT = /^(?!\.\.?$)(?!__.*__$)[^/]+$/;

function invalid(message: string): FirebaseError {
  return new FirebaseError('invalid-argument', message);
}

function checkSegment(segment: string): void {
  if (!SEGMENT.test(segment))
    throw invalid(`"${segment}" is not a valid collection name or document id`);
}

/**
 * Only plain objects are walked into. Class instances such as dates or the SDK's references would
 * lose their prototype if rebuilt from their entries.
 */
function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

// the app's timestamps become the SDK's on the way in and the SDK's the app's on the way out;
// everything else (texts, numbers, dates, the SDK's own values) passes as it is
function convert(value: unknown, from: (v: unknown) => unknown): unknown {
  // A changed identity means the value was a timestamp, so the walk stops there. For { at: t,
  // tags: ['a'] } the map is rebuilt, t is replaced and 'a' comes back as it is; the input is
  // never modified.
  const converted = from(value);
  if (converted !== value) return converted;
  if (Array.isArray(value)) return value.map((item) => convert(item, from));
  if (isPlainRecord(value))
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, convert(v, from)]));
  return value;
}

const toSdkTimestamp = (v: unknown) =>
  v instanceof Timestamp ? new FirestoreTimestamp(v.seconds, v.nanoseconds) : v;
const toAppTimestamp = (v: unknown) =>
  v instanceof FirestoreTimestamp ? new Timestamp(v.seconds, v.nanoseconds) : v;

function toStored(data: DocumentData): DocumentData {
  return convert(data, toSdkTimestamp) as DocumentData;
}

function fromStored(data: unknown): DocumentData {
  return convert(data, toAppTimestamp) as DocumentData;
}

/**
 * A thin layer over the Firestore SDK. With the app's connectivity: reads go to the server while
 * it can be reached and to what this device holds while it cannot; writes are kept by the SDK
 * until the server has them, however long the network is gone, and fail only when refused.
 * Without it (some tests) every read asks the server, so an unreachable store is an error.
 */
export class FirestoreDocumentStore implements DocumentStore {
  private wasOffline = false;

  constructor(
    private readonly firestore: Firestore,
    private readonly connectivity: Connectivity | null = null,
    private readonly stallMs: number = WRITE_STALL_MS,
  ) {
    connectivity?.subscribe((online) => {
      if (!online) this.wasOffline = true;
      else if (this.wasOffline) this.reconnect();
    });
  }

  async get(path: CollectionPath, id: string): Promise<DocumentData | undefined> {
    checkSegment(id);
    const reference = doc(this.collection(path), id);
    const snapshot = await this.read(
      () => getDocFromServer(reference),
      () => getDocFromCache(reference),
    );
    return snapshot.exists() ? fromStored(snapshot.data()) : undefined;
  }

  async set(
    path: CollectionPath,
    id: string,
    data: DocumentData,
    options?: SetOptions,
  ): Promise<void> {
    checkSegment(id);
    const reference = doc(this.collection(path), id);
    // Without merge the whole document is replaced, so fields absent from the data disappear.
    await this.acknowledged(
      options?.merge
        ? setDoc(reference, toStored(data), { merge: true })
        : setDoc(reference, toStored(data)),
    );
  }

  async add(path: CollectionPath, data: DocumentData): Promise<string> {
    const reference = await this.acknowledged(addDoc(this.collection(path), toStored(data)));
    return reference.id;
  }

  async writeBatch(writes: readonly BatchWrite[]): Promise<void> {
    if (writes.length > MAX_BATCH_WRITES)
      throw invalid(`A batch holds at most ${MAX_BATCH_WRITES} writes, not ${writes.length}`);
    // Nothing to write counts as success without contacting the server.
    if (writes.length === 0) return;
    const batch = writeBatch(this.firestore);
    // The writes are only collected here. An invalid id or path throws before the commit, so none
    // of the batch is sent.
    for (const write of writes) {
      checkSegment(write.id);
      const reference = doc(this.collection(write.collection), write.id);
      if (write.kind === 'delete') batch.delete(reference);
      else if (write.options?.merge) batch.set(reference, toStored(write.data), { merge: true });
      else batch.set(reference, toStored(write.data));
    }
    await this.acknowledged(batch.commit());
  }

  /**
   * The id is made locally, with no request and no document created. An invalid path throws at
   * once, as this method is not async.
   */
  newDocumentId(path: CollectionPath): string {
    return doc(this.collection(path)).id;
  }

  async query(path: CollectionPath, spec: DocumentQuery): Promise<StoredDocument[]> {
    // no id can be one of none
    if (spec.documentIdIn?.length === 0) return [];
    const constraints = this.constraints(spec);
    if (spec.limit !== undefined) constraints.push(limit(spec.limit));
    const asked = query(this.collection(path), ...constraints);
    const snapshot = await this.read(
      () => getDocsFromServer(asked),
      () => getDocsFromCache(asked),
    );
    return snapshot.docs.map((d) => ({ id: d.id, data: fromStored(d.data()) }));
  }

  async count(path: CollectionPath, spec: Omit<DocumentQuery, 'limit'>): Promise<number> {
    if (spec.documentIdIn?.length === 0) return 0;
    const asked = query(this.collection(path), ...this.constraints(spec));
    // the store counts without reading; this device can only count what it holds
    return this.read(
      async () => (await getCountFromServer(asked)).data().count,
      async () => (await getDocsFromCache(asked)).size,
    );
  }

  private constraints(spec: Omit<DocumentQuery, 'limit'>): QueryConstraint[] {
    const constraints: QueryConstraint[] = [];
    for (const filter of spec.where ?? [])
      constraints.push(
        where(filter.field, filter.op ?? '==', convert(filter.value, toSdkTimestamp)),
      );
    if (spec.documentId !== undefined) {
      checkSegment(spec.documentId);
      constraints.push(where(documentId(), '==', spec.documentId));
    }
    if (spec.documentIdIn !== undefined) {
      if (spec.documentIdIn.length > MAX_IN_VALUES)
        throw invalid(
          `A query names at most ${MAX_IN_VALUES} ids, not ${spec.documentIdIn.length}`,
        );
      spec.documentIdIn.forEach(checkSegment);
      constraints.push(where(documentId(), 'in', [...spec.documentIdIn]));
    }
    if (spec.orderBy) constraints.push(orderBy(spec.orderBy.field, spec.orderBy.direction));
    if (spec.startAfter) {
      if (!spec.orderBy) throw invalid('A page after a cursor needs an ordering');
      checkSegment(spec.startAfter.id);
      // the id breaks ties, so a page never skips or repeats documents of equal value
      constraints.push(
        orderBy(documentId(), spec.orderBy.direction),
        startAfter(convert(spec.startAfter.value, toSdkTimestamp), spec.startAfter.id),
      );
    }
    return constraints;
  }

  async getAll(path: CollectionPath): Promise<StoredDocument[]> {
    const asked = this.collection(path);
    const snapshot = await this.read(
      () => getDocsFromServer(asked),
      () => getDocsFromCache(asked),
    );
    return snapshot.docs.map((d) => ({ id: d.id, data: fromStored(d.data()) }));
  }

  private collection(path: CollectionPath): CollectionReference {
    // Collection paths have odd length: ['users', uid, 'streaks'] has three segments, whereas
    // ['users', uid] would name a document.
    if (path.length % 2 === 0) throw invalid(`"${path.join('/')}" does not name a collection`);
    path.forEach(checkSegment);
    const [first, ...rest] = path;
    return collection(this.firestore, first, ...rest);
  }

  /**
   * From the server while it can be reached; off line, and when the network turns out gone,
   * from what this device holds (a document it never saw is then an "unavailable" error).
   */
  private async read<T>(fromServer: () => Promise<T>, fromCache: () => Promise<T>): Promise<T> {
    const connectivity = this.connectivity;
    if (!connectivity) return fromServer();
    if (!connectivity.isOnline()) return fromCache();
    try {
      return await fromServer();
    } catch (e) {
      if (!isBackendError(e) || e.code !== 'unavailable') throw e;
      // the network is gone: the page gets what this device holds; else the store is at fault
      if (await connectivity.confirm()) {
        throw new FirebaseError('deadline-exceeded', 'The store did not answer');
      }
      return fromCache();
    }
  }

  // the SDK keeps a write until the server has it; one that waits long may be on a dead network
  private acknowledged<T>(write: Promise<T>): Promise<T> {
    const connectivity = this.connectivity;
    if (!connectivity) return write;
    const timer = setTimeout(() => {
      if (connectivity.isOnline()) void connectivity.confirm();
    }, this.stallMs);
    return write.finally(() => clearTimeout(timer));
  }

  // back on line: the SDK connects at once instead of at the end of its back-off
  private reconnect(): void {
    this.wasOffline = false;
    disableNetwork(this.firestore)
      .then(() => enableNetwork(this.firestore))
      .catch((e: unknown) => log.warn('FirestoreDocumentStore: could not reconnect', e));
  }
}
