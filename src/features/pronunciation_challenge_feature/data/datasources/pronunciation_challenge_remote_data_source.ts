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
    const documents = await guardBackend(() =>
      this.store.query(PRONUNCIATION_CHALLENGES, {
        orderBy: { field: 'challengeNumber', direction: 'asc' },
      }),
    );
    return documents.flatMap((document) => {
      try {
        return [PronunciationChallengeModel.fromFirestoreJson(document)];
      } catch (e) {
        // one bad document must not hide the rest of the course
        console.warn(
          `getAllPronunciationChallenges: skipped unreadable challenge ${document.id}: ${(e as Error).message}`,
        );
        return [];
      }
    });
  }

  async getPronunciationChallengeById(id: string): Promise<PronunciationChallengeEntity> {
    const [document] = await guardBackend(() =>
      this.store.query(PRONUNCIATION_CHALLENGES, { documentId: id }),
    );
    if (!document) throw new ServerException();
    try {
      return PronunciationChallengeModel.fromFirestoreJson(document);
    } catch (cause) {
      console.warn(`getPronunciationChallengeById: challenge ${id} is unreadable`);
      throw new ServerException({ cause });
    }
  }
}
