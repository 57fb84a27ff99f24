import { type CollectionPath, type DocumentStore,MAX_BATCH_WRITES } from './document_store';

export type DocumentReference = { readonly collection: CollectionPath; readonly id: string };

/**
 * Removes the documents in the order given, in batches of the most writes a batch may hold,
 * one batch after the other: whatever an interruption leaves behind comes later in the list.
 */
export async function deleteInBatches(
  store: DocumentStore,
  documents: readonly DocumentReference[],
): Promise<void> {
  for (let start = 0; start < documents.length; start += MAX_BATCH_WRITES) {
    await store.writeBatch(
      documents
        .slice(start, start + MAX_BATCH_WRITES)
        .map((d) => ({ kind: 'delete' as const, collection: d.collection, id: d.id })),
    );
  }
}
