import {
  addDoc,
  collection,
  doc,
  documentId,
  getDocFromServer,
  getDocsFromServer,
  limit,
  orderBy,
  query,
  setDoc,
  where,
  writeBatch,
  type CollectionReference,
  type Firestore,
  type QueryConstraint,
} from 'firebase/firestore';

import { FirebaseError } from './backend_error';
import {
  MAX_BATCH_WRITES,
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

/** A thin layer over the Firestore SDK; reads go to the server so an unreachable store is an error. */
export class FirestoreDocumentStore implements DocumentStore {
  constructor(
    private readonly firestore: Firestore,
    private readonly writeTimeoutMs: number = WRITE_TIMEOUT_MS,
  ) {}

  async get(path: CollectionPath, id: string): Promise<DocumentData | undefined> {
    checkSegment(id);
    const snapshot = await getDocFromServer(doc(this.collection(path), id));
    return snapshot.exists() ? (snapshot.data() as DocumentData) : undefined;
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
      options?.merge ? setDoc(reference, data, { merge: true }) : setDoc(reference, data),
    );
  }

  async add(path: CollectionPath, data: DocumentData): Promise<string> {
    const reference = await this.acknowledged(addDoc(this.collection(path), data));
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
      else if (write.options?.merge) batch.set(reference, write.data, { merge: true });
      else batch.set(reference, write.data);
    }
    await this.acknowledged(batch.commit());
  }

  newDocumentId(path: CollectionPath): string {
    return doc(this.collection(path)).id;
  }

  async query(path: CollectionPath, spec: DocumentQuery): Promise<StoredDocument[]> {
    const constraints: QueryConstraint[] = [];
    for (const filter of spec.where ?? [])
      constraints.push(where(filter.field, '==', filter.value));
    if (spec.documentId !== undefined) {
      checkSegment(spec.documentId);
      constraints.push(where(documentId(), '==', spec.documentId));
    }
    if (spec.orderBy) constraints.push(orderBy(spec.orderBy.field, spec.orderBy.direction));
    if (spec.limit !== undefined) constraints.push(limit(spec.limit));
    const snapshot = await getDocsFromServer(query(this.collection(path), ...constraints));
    return snapshot.docs.map((d) => ({ id: d.id, data: d.data() as DocumentData }));
  }

  async getAll(path: CollectionPath): Promise<StoredDocument[]> {
    const snapshot = await getDocsFromServer(this.collection(path));
    return snapshot.docs.map((d) => ({ id: d.id, data: d.data() as DocumentData }));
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
