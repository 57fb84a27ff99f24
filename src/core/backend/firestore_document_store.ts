import {
  addDoc,
  collection,
  doc,
  documentId,
  getCountFromServer,
  getDocFromServer,
  getDocsFromServer,
  limit,
  orderBy,
  query,
  setDoc,
  startAfter,
  Timestamp as FirestoreTimestamp,
  where,
  writeBatch,
  type CollectionReference,
  type Firestore,
  type QueryConstraint,
} from 'firebase/firestore';

import { FirebaseError } from './backend_error';
import { Timestamp } from './timestamps';
import {
  MAX_BATCH_WRITES,
  MAX_IN_VALUES,
  type BatchWrite,
  type CollectionPath,
  type DocumentData,
  type DocumentQuery,
  type DocumentStore,
  type SetOptions,
  type StoredDocument,
} from './document_store';

/** How long a write may wait for the server's acknowledgement before it counts as failed. */
export const WRITE_TIMEOUT_MS = 20_000;

// one path segment: never a slash (it would address another document), ".", ".." or "__x__"
const SEGMENT = /^(?!\.\.?$)(?!__.*__$)[^/]+$/;

function invalid(message: string): FirebaseError {
  return new FirebaseError('invalid-argument', message);
}

function checkSegment(segment: string): void {
  if (!SEGMENT.test(segment))
    throw invalid(`"${segment}" is not a valid collection name or document id`);
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

// the app's timestamps become the SDK's on the way in and the SDK's the app's on the way out;
// everything else (texts, numbers, dates, the SDK's own values) passes as it is
function convert(value: unknown, from: (v: unknown) => unknown): unknown {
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

/** A thin layer over the Firestore SDK; reads go to the server so an unreachable store is an error. */
export class FirestoreDocumentStore implements DocumentStore {
  constructor(
    private readonly firestore: Firestore,
    private readonly writeTimeoutMs: number = WRITE_TIMEOUT_MS,
  ) {}

  async get(path: CollectionPath, id: string): Promise<DocumentData | undefined> {
    checkSegment(id);
    const snapshot = await getDocFromServer(doc(this.collection(path), id));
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
    if (writes.length === 0) return;
    const batch = writeBatch(this.firestore);
    for (const write of writes) {
      checkSegment(write.id);
      const reference = doc(this.collection(write.collection), write.id);
      if (write.kind === 'delete') batch.delete(reference);
      else if (write.options?.merge) batch.set(reference, toStored(write.data), { merge: true });
      else batch.set(reference, toStored(write.data));
    }
    await this.acknowledged(batch.commit());
  }

  newDocumentId(path: CollectionPath): string {
    return doc(this.collection(path)).id;
  }

  async query(path: CollectionPath, spec: DocumentQuery): Promise<StoredDocument[]> {
    // no id can be one of none
    if (spec.documentIdIn?.length === 0) return [];
    const constraints = this.constraints(spec);
    if (spec.limit !== undefined) constraints.push(limit(spec.limit));
    const snapshot = await getDocsFromServer(query(this.collection(path), ...constraints));
    return snapshot.docs.map((d) => ({ id: d.id, data: fromStored(d.data()) }));
  }

  async count(path: CollectionPath, spec: Omit<DocumentQuery, 'limit'>): Promise<number> {
    if (spec.documentIdIn?.length === 0) return 0;
    const snapshot = await getCountFromServer(
      query(this.collection(path), ...this.constraints(spec)),
    );
    return snapshot.data().count;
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
    const snapshot = await getDocsFromServer(this.collection(path));
    return snapshot.docs.map((d) => ({ id: d.id, data: fromStored(d.data()) }));
  }

  private collection(path: CollectionPath): CollectionReference {
    if (path.length % 2 === 0) throw invalid(`"${path.join('/')}" does not name a collection`);
    path.forEach(checkSegment);
    const [first, ...rest] = path;
    return collection(this.firestore, first, ...rest);
  }

  // the SDK keeps an unacknowledged write pending for as long as the server is unreachable
  private acknowledged<T>(write: Promise<T>): Promise<T> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () =>
          reject(
            new FirebaseError(
              'deadline-exceeded',
              `The write was not acknowledged within ${this.writeTimeoutMs} ms`,
            ),
          ),
        this.writeTimeoutMs,
      );
    });
    return Promise.race([write, timeout]).finally(() => clearTimeout(timer));
  }
}
