import { readEachReadable } from '@/core/backend/document_reading';
import type { BatchWrite, CollectionPath, DocumentStore } from '@/core/backend/document_store';
import { MAX_BATCH_WRITES } from '@/core/backend/document_store';
import { sha1Hex, type Sha1Hex } from '@/core/platform/digest';
import { createToken } from '@/core/registry';
import { guardBackend } from '@/core/throw_server_exception';

import type { MistakeDraft, MistakeEntity } from '../../domain/entities/mistake_entity';
import { mistakeKey } from '../../domain/notebook';
import { MistakeModel } from '../models/mistake_model';

export interface MistakeRemoteDataSource {
  /** Every entry of the signed-in learner's notebook, newest first. */
  getAllMistakes(): Promise<MistakeEntity[]>;
  /**
   * Keeps each mistake once: one made again in another chat is open again and dated anew; one
   * recorded again from the same chat (asked twice, evaluated twice) stays as it is.
   */
  recordMistakes(drafts: readonly MistakeDraft[]): Promise<void>;
  markLearned(id: string, learned: boolean): Promise<void>;
}

export const MistakeRemoteDataSourceKey =
  createToken<MistakeRemoteDataSource>('MistakeRemoteDataSource');

/** The learner's notebook, under their user document. */
export function mistakesCollection(uid: string): CollectionPath {
  return ['users', uid, 'mistakes'];
}

export class MistakeRemoteDataSourceImpl implements MistakeRemoteDataSource {
  constructor(
    private readonly store: DocumentStore,
    /** The signed-in learner's uid; raises AccessDeniedException when nobody is signed in. */
    private readonly userUid: () => string,
    private readonly digest: Sha1Hex = sha1Hex,
  ) {}

  async getAllMistakes(): Promise<MistakeEntity[]> {
    const documents = await guardBackend(() =>
      this.store.query(this.mistakes(), { orderBy: { field: 'createdAt', direction: 'desc' } }),
    );
    return readEachReadable(documents, MistakeModel.fromFirestore, 'getAllMistakes');
  }

  async recordMistakes(drafts: readonly MistakeDraft[]): Promise<void> {
    const collection = this.mistakes();
    const identified = await Promise.all(
      drafts.map(async (draft) => ({ id: await this.digest(mistakeKey(draft)), draft })),
    );
    await guardBackend(async () => {
      const stored = await Promise.all(identified.map(({ id }) => this.store.get(collection, id)));
      const writes: BatchWrite[] = identified
        .filter((entry, index) => stored[index]?.['chatId'] !== entry.draft.chatId)
        .map(({ id, draft }) => ({
          kind: 'set',
          collection,
          id,
          data: MistakeModel.toFirebaseJson({ ...draft, id, learned: false }),
        }));
      for (let start = 0; start < writes.length; start += MAX_BATCH_WRITES) {
        await this.store.writeBatch(writes.slice(start, start + MAX_BATCH_WRITES));
      }
    });
  }

  async markLearned(id: string, learned: boolean): Promise<void> {
    await guardBackend(() => this.store.set(this.mistakes(), id, { learned }, { merge: true }));
  }

  private mistakes(): CollectionPath {
    return mistakesCollection(this.userUid());
  }
}
