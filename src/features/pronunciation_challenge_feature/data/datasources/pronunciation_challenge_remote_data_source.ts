/*
 * Reads the pronunciation course from the document store. Both reads query one collection inside
 * guardBackend and then pass what comes back through readEachReadable, which builds the entities
 * with PronunciationChallengeModel.fromFirestoreJson. The list read returns whatever could be
 * read, while the read by id needs one result and throws without it.
 */
import { readEachReadable } from '@/core/backend/document_reading';
import type { CollectionPath, DocumentStore } from '@/core/backend/document_store';
import { ServerException } from '@/core/error/exceptions';
import { guardBackend } from '@/core/throw_server_exception';

import type { PronunciationChallengeEntity } from '../../domain/entities/pronunciation_challenge_entity';
import { PronunciationChallengeModel } from '../models/pronunciation_challenge_model';

export const PRONUNCIATION_CHALLENGES: CollectionPath = ['pronunciationChallenges'];

export abstract class PronunciationChallengeRemoteDataSource {
  /** The course in challenge-number order; unreadable documents are left out. */
  abstract getAllPronunciationChallenges(): Promise<PronunciationChallengeEntity[]>;
  /** Raises ServerException when there is no readable document of that id. */
  abstract getPronunciationChallengeById(id: string): Promise<PronunciationChallengeEntity>;
}

export class PronunciationChallengeRemoteDataSourceImpl extends PronunciationChallengeRemoteDataSource {
  constructor(private readonly store: DocumentStore) {
    super();
  }

  async getAllPronunciationChallenges(): Promise<PronunciationChallengeEntity[]> {
    // The store does the sorting, and nothing is sorted again afterwards, so callers depend on
    // this orderBy for the course order.
    const documents = await guardBackend(() =>
      this.store.query(PRONUNCIATION_CHALLENGES, {
        orderBy: { field: 'challengeNumber', direction: 'asc' },
      }),
    );
    return readEachReadable(
      documents,
      PronunciationChallengeModel.fromFirestoreJson,
      'getAllPronunciationChallenges',
    );
  }

  async getPronunciationChallengeById(id: string): Promise<PronunciationChallengeEntity> {
    const [document] = await guardBackend(() =>
      this.store.query(PRONUNCIATION_CHALLENGES, { documentId: id }),
    );
    // An id without a document gives an empty list here, so undefined never reaches the model.
    const [challenge] = readEachReadable(
      document ? [document] : [],
      PronunciationChallengeModel.fromFirestoreJson,
      'getPronunciationChallengeById',
    );
    // An unknown id and an unreadable document both end up here, so the caller cannot tell them
    // apart.
    if (!challenge) throw new ServerException();
    return challenge;
  }
}
