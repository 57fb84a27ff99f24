/** Reads what the app stored, straight from the Firestore emulator, past its security rules. */

/** One stored value as the REST interface spells it ("stringValue", "timestampValue", ...). */
export type RestValue = Readonly<Record<string, unknown>>;

export type RestDocument = {
  /** The full resource name; the document id is its last segment. */
  readonly name: string;
  readonly fields: Readonly<Record<string, RestValue>>;
};

export type FirestoreRest = {
  /** Every document of a collection path such as "users/abc/streaks"; none when it is empty. */
  list(collectionPath: string): Promise<RestDocument[]>;
};

function isDocument(value: unknown): value is RestDocument {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { name?: unknown }).name === 'string'
  );
}

export function firestoreRest(): FirestoreRest {
  const base = process.env.PARLEMO_E2E_FIRESTORE_URL;
  const project = process.env.PARLEMO_E2E_PROJECT_ID;
  if (!base || !project) {
    throw new Error(
      'the Firestore emulator is not known: run the journeys with "npm run test:e2e".',
    );
  }
  const root = `${base}/v1/projects/${project}/databases/(default)/documents`;
  return {
    async list(collectionPath) {
      const path = collectionPath.split('/').map(encodeURIComponent).join('/');
      // the emulator lets its owner read everything, whatever the rules say
      const response = await fetch(`${root}/${path}?pageSize=300`, {
        headers: { Authorization: 'Bearer owner' },
      });
      if (!response.ok) {
        throw new Error(`Firestore emulator: GET ${collectionPath} answered ${response.status}`);
      }
      const body = (await response.json()) as { documents?: unknown };
      const documents = Array.isArray(body.documents) ? body.documents : [];
      return documents.filter(isDocument).map((d) => ({ name: d.name, fields: d.fields ?? {} }));
    },
  };
}

/** The text of a string field, or undefined. */
export function stringField(document: RestDocument, key: string): string | undefined {
  const value = document.fields[key]?.stringValue;
  return typeof value === 'string' ? value : undefined;
}

export function documentId(document: RestDocument): string {
  return document.name.slice(document.name.lastIndexOf('/') + 1);
}
