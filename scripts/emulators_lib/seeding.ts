// The documents of the emulators: the catalogue seeded from assets/seed/, writes and reads with the
// owner's access, clearing, and saving the Firestore data to a folder and starting from it again.
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { EmulatorSetupError, HOST, request } from './common';

/**
 * Shared by exportFirestore and firestoreImportFile: if the two used different names, a saved
 * export would not be found at the next start.
 */
const FIRESTORE_EXPORT_NAME = 'firestore_export';

/**
 * The tagged form Firestore's REST interface uses for values; integers travel as strings, so 3 is
 * written as { integerValue: "3" }.
 */
type RestValue =
  | { nullValue: null }
  | { booleanValue: boolean }
  | { integerValue: string }
  | { doubleValue: number }
  | { stringValue: string }
  | { timestampValue: string }
  | { arrayValue: { values: RestValue[] } }
  | { mapValue: { fields: Record<string, RestValue> } };

// a Firestore Timestamp of whichever copy of the SDK made it
function isTimestampLike(value: unknown): value is { toDate(): Date } {
  // Tests for the method rather than the class, since instanceof fails for an object made by
  // another copy of the SDK.
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { toDate?: unknown }).toDate === 'function'
  );
}

/**
 * The order of the tests matters: dates, timestamps and arrays are objects too, and would become
 * maps if the last test came first. The where argument grows on the way down, so item 1 of tags in
 * cards/a1 is reported as cards/a1.tags[1]. Undefined, functions and other unlisted types throw.
 */
function toRestValue(value: unknown, where: string): RestValue {
  if (value === null) return { nullValue: null };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'number') {
    // 2 becomes an integer and 2.5 a double; 2.0 is the same number as 2 in JavaScript, so it is
    // stored as an integer.
    return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  }
  if (typeof value === 'string') return { stringValue: value };
  if (value instanceof Date) return { timestampValue: value.toISOString() };
  if (isTimestampLike(value)) return { timestampValue: value.toDate().toISOString() };
  if (Array.isArray(value))
    return { arrayValue: { values: value.map((v, i) => toRestValue(v, `${where}[${i}]`)) } };
  if (typeof value === 'object')
    return { mapValue: { fields: toRestFields(value as Record<string, unknown>, where) } };
  throw new EmulatorSetupError(`Seed value at ${where} cannot be stored.`);
}

function toRestFields(data: Record<string, unknown>, where: string): Record<string, RestValue> {
  return Object.fromEntries(
    Object.entries(data).map(([k, v]) => [k, toRestValue(v, `${where}.${k}`)]),
  );
}

/**
 * One path segment: 1 to 1500 characters without a slash, not "." or "..", and not of the form
 * __name__. "a..b" passes, because the dots are refused only as the whole segment.
 */
const SEGMENT = /^(?!\.\.?$)(?!__.*__$)[^/]{1,1500}$/;

/** Reads assets/seed/<collection>.json files: each an object of document id to fields. */
export function readSeed(
  seedDir: string,
): { collection: string; id: string; data: Record<string, unknown> }[] {
  // A missing folder means nothing to seed, not an error.
  if (!existsSync(seedDir)) return [];
  const documents: { collection: string; id: string; data: Record<string, unknown> }[] = [];
  // Sorted, so the order of the documents does not depend on how the file system lists the folder.
  for (const file of readdirSync(seedDir)
    .filter((f) => f.endsWith('.json'))
    .sort()) {
    const collection = file.slice(0, -'.json'.length);
    let parsed: unknown;
    try {
      parsed = JSON.parse(readFileSync(join(seedDir, file), 'utf8'));
    } catch (e) {
      throw new EmulatorSetupError(`Seed file ${file} is not valid JSON: ${(e as Error).message}`);
    }
    // The file name without .json is the collection, so cards.json fills cards. Arrays need their
    // own test, since typeof calls them objects too.
    if (
      !SEGMENT.test(collection) ||
      typeof parsed !== 'object' ||
      parsed === null ||
      Array.isArray(parsed)
    ) {
      throw new EmulatorSetupError(
        `Seed file ${file} must be named after a collection and hold an object of documents.`,
      );
    }
    for (const [id, data] of Object.entries(parsed)) {
      if (!SEGMENT.test(id) || typeof data !== 'object' || data === null || Array.isArray(data)) {
        throw new EmulatorSetupError(
          `Seed file ${file}: document "${id}" must have a plain id and hold an object.`,
        );
      }
      documents.push({ collection, id, data: data as Record<string, unknown> });
    }
  }
  return documents;
}

export type OwnerWrite = {
  /** The collection, as alternating collection names and document ids. */
  readonly collection: readonly string[];
  readonly id: string;
  readonly data: Record<string, unknown>;
};

/** A stored document as the emulator's REST interface gives it: its path and its fields. */
export type OwnerDocument = { readonly path: string; readonly fields: unknown };

/**
 * Every document of a project, in every collection and sub-collection, also under parents that
 * no longer exist; read with the emulator's owner access.
 */
export async function everyDocumentAsOwner(
  firestoreUrl: string,
  projectId: string,
): Promise<OwnerDocument[]> {
  // firestoreUrl carries the scheme and port and has no trailing slash, unlike the bare port the
  // other functions take.
  const root = `${firestoreUrl}/v1/projects/${projectId}/databases/(default)/documents`;
  const asOwner = async (url: string, init: RequestInit = {}): Promise<unknown> => {
    const response = await fetch(url, {
      ...init,
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
    });
    if (!response.ok) throw new Error(`Reading ${url} as owner failed with ${response.status}`);
    return response.json();
  };
  const found: OwnerDocument[] = [];
  // Goes depth first: list the collections below a parent, page through each one, and descend into
  // each document before the next. The parent is '' for the database root and otherwise a path
  // with a leading slash, ready to be appended to root.
  const walk = async (parent: string): Promise<void> => {
    const { collectionIds = [] } = (await asOwner(`${root}${parent}:listCollectionIds`, {
      method: 'POST',
      body: JSON.stringify({ pageSize: 1000 }),
    })) as { collectionIds?: string[] };
    for (const collection of collectionIds) {
      // the emulator answers in pages of its own size, however many documents are asked for
      let pageToken = '';
      do {
        const page = (await asOwner(
          `${root}${parent}/${collection}?pageSize=10000&showMissing=true${pageToken ? `&pageToken=${encodeURIComponent(pageToken)}` : ''}`,
        )) as { documents?: { name: string; fields?: unknown }[]; nextPageToken?: string };
        for (const document of page.documents ?? []) {
          // Cuts behind "/documents" but keeps the slash:
          // projects/p/databases/(default)/documents/cards/a1 gives /cards/a1.
          const path = document.name.slice(
            document.name.indexOf('/documents/') + '/documents'.length,
          );
          // With showMissing a deleted parent is listed without fields; it is not recorded, but
          // the walk still enters it to reach its sub-collections.
          if (document.fields !== undefined) found.push({ path, fields: document.fields });
          await walk(path);
        }
        pageToken = page.nextPageToken ?? '';
      } while (pageToken);
    }
  };
  await walk('');
  return found;
}

/** Writes documents with the emulator's owner access, which bypasses the rules. */
export async function writeAsOwner(
  firestorePort: number,
  projectId: string,
  documents: readonly OwnerWrite[],
): Promise<void> {
  const database = `projects/${projectId}/databases/(default)`;
  // Each slice of up to 400 is one commit, so 950 documents go out as 400, 400 and 150. A commit
  // applies as a whole, but a failure in a later one leaves the earlier ones stored. An empty list
  // sends nothing.
  for (let start = 0; start < documents.length; start += 400) {
    const writes = documents.slice(start, start + 400).map((d) => {
      const path = [...d.collection, d.id];
      // A document path has an even number of segments: cards/a1 has two and users/u1/cards/a1
      // four, while users/u1/cards has three and names a collection.
      if (path.length % 2 !== 0 || !path.every((s) => SEGMENT.test(s))) {
        throw new EmulatorSetupError(`"${path.join('/')}" is not a document path.`);
      }
      // An update without a mask replaces the whole document or creates it, so seeding twice gives
      // the same result.
      return {
        update: {
          name: `${database}/documents/${path.join('/')}`,
          fields: toRestFields(d.data, path.join('/')),
        },
      };
    });
    await request(
      `http://${HOST}:${firestorePort}/v1/${database}/documents:commit`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
        body: JSON.stringify({ writes }),
      },
      'Writing as owner',
    );
  }
}

export async function seedCatalogue(
  firestorePort: number,
  projectId: string,
  seedDir: string,
): Promise<number> {
  // All files are read and checked before the first write, so a malformed seed file leaves the
  // emulator untouched.
  const documents = readSeed(seedDir);
  await writeAsOwner(
    firestorePort,
    projectId,
    documents.map((d) => ({ collection: [d.collection], id: d.id, data: d.data })),
  );
  return documents.length;
}

export async function clearFirestoreData(firestorePort: number, projectId: string): Promise<void> {
  await request(
    `http://${HOST}:${firestorePort}/emulator/v1/projects/${projectId}/databases/(default)/documents`,
    { method: 'DELETE' },
    'Clearing Firestore',
  );
}

export async function clearAuthData(authPort: number, projectId: string): Promise<void> {
  await request(
    `http://${HOST}:${authPort}/emulator/v1/projects/${projectId}/accounts`,
    { method: 'DELETE' },
    'Clearing Authentication',
  );
}

/**
 * The emulator process writes the files itself, so dataDir must be an absolute path that it can
 * reach. Calls for one folder must not overlap, because they share the staging folder;
 * startEmulators chains its saves for that reason.
 */
export async function exportFirestore(
  firestorePort: number,
  projectId: string,
  dataDir: string,
): Promise<void> {
  const target = join(dataDir, 'firestore');
  const staging = `${target}.partial`;
  // Clears what an interrupted export may have left, so that old and new files do not mix.
  rmSync(staging, { recursive: true, force: true });
  mkdirSync(staging, { recursive: true });
  await request(
    `http://${HOST}:${firestorePort}/emulator/v1/projects/${projectId}:export`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        database: `projects/${projectId}/databases/(default)`,
        export_directory: staging,
        export_name: FIRESTORE_EXPORT_NAME,
      }),
    },
    'Exporting the Firestore data',
  );
  // the previous export is replaced only once the new one is complete
  rmSync(target, { recursive: true, force: true });
  // Both folders have the same parent, so this is a rename within one file system and copies
  // nothing.
  renameSync(staging, target);
}

/**
 * Returns the metadata file inside the export rather than its folder, as --seed_from_export
 * expects. Null covers both no data folder and no export yet, and the caller then leaves the
 * argument out.
 */
export function firestoreImportFile(dataDir: string | undefined): string | null {
  if (!dataDir) return null;
  const file = join(
    dataDir,
    'firestore',
    FIRESTORE_EXPORT_NAME,
    `${FIRESTORE_EXPORT_NAME}.overall_export_metadata`,
  );
  return existsSync(file) ? file : null;
}
