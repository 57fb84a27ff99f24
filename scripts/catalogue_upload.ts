// `npm run catalogue:upload -- --project ID [--dry-run] [--prune] [--seed DIR]`: writes the
// catalogue of assets/seed/ into a Firebase project with firebase-admin (Application Default
// Credentials; the emulator when FIRESTORE_EMULATOR_HOST is set). Every document is read with the
// app's own readers first: one that the app cannot read stops the upload before anything is
// written. Only what differs is written; documents the seed lacks are deleted only with --prune.
import { join, relative, resolve } from 'node:path';

import { dequal } from 'dequal';
import { type App,deleteApp, initializeApp } from 'firebase-admin/app';

import { UnreadableDocumentError } from '../src/core/backend/document_reading';
import type { StoredDocument } from '../src/core/backend/document_store';
import { ChallengeModel } from '../src/features/challenge_feature/data/models/challenge_model';
import { PronunciationChallengeModel } from '../src/features/pronunciation_challenge_feature/data/models/pronunciation_challenge_model';
import { EmulatorSetupError, readSeed } from './emulators_lib';
import { readOptions, runCommand, UsageError } from './project_argument';

// firebase-admin's Firestore typings bring grpc's along, which make the global setTimeout the
// DOM's for the whole type check; the few calls made here are typed on their own
type Firestore = {
  collection(path: string): {
    get(): Promise<{ docs: { id: string; data(): Record<string, unknown> }[] }>;
    doc(id: string): object;
  };
  batch(): {
    set(ref: object, data: Record<string, unknown>): void;
    delete(ref: object): void;
    commit(): Promise<unknown>;
  };
};
const { getFirestore } = require('firebase-admin/firestore') as {
  getFirestore(app: App): Firestore;
};

const ROOT = resolve(__dirname, '..');
const USAGE =
  'npm run catalogue:upload -- --project <firebase project id> [--dry-run] [--prune] [--seed <folder>]';
/** Writes per batch; Firestore takes at most 500. */
const BATCH = 400;

/** The app's reader of each catalogue collection. */
const READERS = new Map<string, (document: StoredDocument) => unknown>([
  ['challenges', ChallengeModel.fromFirebaseJson],
  ['lessons', ChallengeModel.fromFirebaseJson],
  ['pronunciationChallenges', PronunciationChallengeModel.fromFirestoreJson],
]);

type SeedDocument = { collection: string; id: string; data: Record<string, unknown> };

/** What the app could not read, one line per document; empty when every one reads. */
export function unreadable(documents: readonly SeedDocument[], seedDir: string): string[] {
  const problems: string[] = [];
  const where = (collection: string) => relative(ROOT, join(seedDir, `${collection}.json`));
  for (const { collection, id, data } of documents) {
    const read = READERS.get(collection);
    if (!read) {
      problems.push(`${where(collection)}: the app reads no collection "${collection}"`);
      continue;
    }
    try {
      read({ id, data });
    } catch (e) {
      if (!(e instanceof UnreadableDocumentError)) throw e;
      problems.push(
        `${where(collection)}: document "${id}" cannot be read by the app: ${e.message}`,
      );
    }
  }
  // a file of a collection the app does not read would say so once per document
  return [...new Set(problems)];
}

type Change = { kind: 'create' | 'update' | 'delete'; collection: string; id: string };

async function plan(
  db: Firestore,
  documents: readonly SeedDocument[],
  prune: boolean,
): Promise<{ changes: Change[]; kept: string[]; unchanged: Map<string, number> }> {
  const changes: Change[] = [];
  const kept: string[] = [];
  const unchanged = new Map<string, number>();
  for (const collection of [...new Set(documents.map((d) => d.collection))]) {
    const stored = new Map(
      (await db.collection(collection).get()).docs.map((doc) => [doc.id, doc.data()]),
    );
    const seeded = documents.filter((d) => d.collection === collection);
    unchanged.set(collection, 0);
    for (const { id, data } of seeded) {
      const current = stored.get(id);
      if (current === undefined) changes.push({ kind: 'create', collection, id });
      else if (!dequal(current, data)) changes.push({ kind: 'update', collection, id });
      else unchanged.set(collection, (unchanged.get(collection) ?? 0) + 1);
    }
    const ids = new Set(seeded.map((d) => d.id));
    for (const id of stored.keys()) {
      if (ids.has(id)) continue;
      if (prune) changes.push({ kind: 'delete', collection, id });
      else kept.push(`${collection}/${id}`);
    }
  }
  return { changes, kept, unchanged };
}

async function write(
  db: Firestore,
  documents: readonly SeedDocument[],
  changes: readonly Change[],
): Promise<void> {
  const data = new Map(documents.map((d) => [`${d.collection}/${d.id}`, d.data]));
  for (let start = 0; start < changes.length; start += BATCH) {
    const batch = db.batch();
    for (const { kind, collection, id } of changes.slice(start, start + BATCH)) {
      const ref = db.collection(collection).doc(id);
      // a changed document is replaced whole, so that a field taken out of the seed goes too
      if (kind === 'delete') batch.delete(ref);
      else batch.set(ref, data.get(`${collection}/${id}`) as Record<string, unknown>);
    }
    await batch.commit();
  }
}

const DONE = { create: 'created', update: 'updated', delete: 'deleted' } as const;
const WOULD = { create: 'would create', update: 'would update', delete: 'would delete' } as const;

async function main(): Promise<number> {
  const { projectId, values } = readOptions(
    process.argv.slice(2),
    { 'dry-run': { type: 'boolean' }, prune: { type: 'boolean' }, seed: { type: 'string' } },
    USAGE,
  );
  const dryRun = values['dry-run'] === true;
  const emulator = process.env.FIRESTORE_EMULATOR_HOST;
  if (projectId.startsWith('demo-') && !emulator) {
    throw new UsageError(
      `"${projectId}" is a demo project, which lives only in the emulators: name a real project, or set FIRESTORE_EMULATOR_HOST.`,
    );
  }
  const seedDir = resolve(
    typeof values.seed === 'string' ? values.seed : join(ROOT, 'assets', 'seed'),
  );
  let documents: SeedDocument[];
  try {
    documents = readSeed(seedDir);
  } catch (e) {
    if (e instanceof EmulatorSetupError) throw new UsageError(e.message);
    throw e;
  }
  const problems = unreadable(documents, seedDir);
  if (problems.length > 0) {
    for (const problem of problems) console.error(problem);
    console.error('Nothing was written.');
    return 1;
  }

  console.log(
    `Catalogue of ${relative(process.cwd(), seedDir) || '.'} into ${projectId}${emulator ? ` (Firestore emulator at ${emulator})` : ''}`,
  );
  const app = initializeApp({ projectId }, `catalogue-upload-${process.pid}`);
  try {
    const db = getFirestore(app);
    const { changes, kept, unchanged } = await plan(db, documents, values.prune === true);
    for (const { kind, collection, id } of changes) {
      console.log(`${(dryRun ? WOULD : DONE)[kind]} ${collection}/${id}`);
    }
    for (const path of kept)
      console.log(`left in place, not in the seed (--prune deletes it): ${path}`);
    if (!dryRun) await write(db, documents, changes);
    for (const [collection, count] of unchanged) console.log(`${collection}: ${count} unchanged`);
    console.log(
      dryRun
        ? `${changes.length} would change (dry run: nothing written)`
        : `${changes.length} changed`,
    );
    return 0;
  } finally {
    await deleteApp(app);
  }
}

if (require.main === module) runCommand(main);
