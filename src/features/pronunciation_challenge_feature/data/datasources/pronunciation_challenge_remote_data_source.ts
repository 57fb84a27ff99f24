import { readEachReadable } from '@/core/backend/document_reading';
import type { CollectionPath, DocumentStore } from '@/core/backend/document_store';
import { readOnce, ReadsById } from '@/core/backend/reads_by_id';
import { ServerException } from '@/core/error/exceptions';
import { guardBackend } from '@/core/throw_server_exception';
import { PronunciationChallengeModel } from '@/features/pronunciation_challenge_feature/data/models/pronunciation_challenge_model';
import type { PronunciationChallengeEntity } from '@/features/pronunciation_challenge_feature/domain/entities/pronunciation_challenge_entity';

export const PRONUNCIATION_CHALLENGES: CollectionPath = ['pronunciationChallenges'];

export abstract class PronunciationChallengeRemoteDataSource {
  /** The course in challenge-number order; unreadable documents are left out. */
  abstract getAllPronunciationChallenges(): Promise<PronunciationChallengeEntity[]>;
  /** Raises ServerException when there is no readable document of that id. */
  abstract getPronunciationChallengeById(id: string): Promise<PronunciationChallengeEntity>;
}

/**
 * The course is maintained outside the app: it is read once per run and shared by every page
 * that shows it. The words of an opened learning path are read together, one query for a card.
 */
export class PronunciationChallengeRemoteDataSourceImpl extends PronunciationChallengeRemoteDataSource {
  private readonly course = readOnce(async () => {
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
  });

  private readonly words = new ReadsById<PronunciationChallengeEntity>(async (ids) => {
    const documents = await guardBackend(() =>
      this.store.query(PRONUNCIATION_CHALLENGES, { documentIdIn: ids }),
    );
    return new Map(
      readEachReadable(
        documents,
        PronunciationChallengeModel.fromFirestoreJson,
        'getPronunciationChallengeById',
      ).map((word) => [word.uid, word] as const),
    );
  }, true);

  constructor(private readonly store: DocumentStore) {
    super();
  }

  async getAllPronunciationChallenges(): Promise<PronunciationChallengeEntity[]> {
    return [...(await this.course())];
  }

  async getPronunciationChallengeById(id: string): Promise<PronunciationChallengeEntity> {
    const word = await this.words.get(id);
    if (!word) throw new ServerException();
    return word;
  }
}
