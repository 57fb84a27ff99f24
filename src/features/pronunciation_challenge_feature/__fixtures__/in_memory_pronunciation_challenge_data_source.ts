/*
 * Lets tests run the pronunciation catalogue without a document store. The data source serves an
 * array held in memory, and registerCourseOver puts the real repository, use cases and bloc on top
 * of it, so only the lowest layer is replaced.
 */
import { ServerException } from '@/core/error/exceptions';
import type { Registry } from '@/core/registry';
import { PronunciationChallengeRemoteDataSource } from '@/features/pronunciation_challenge_feature/data/datasources/pronunciation_challenge_remote_data_source';
import { PronunciationChallengeRepositoryImpl } from '@/features/pronunciation_challenge_feature/data/repositories/pronunciation_challenge_repository_impl';
import type { PronunciationChallengeEntity } from '@/features/pronunciation_challenge_feature/domain/entities/pronunciation_challenge_entity';
import { GetAllPronunciationChallenges } from '@/features/pronunciation_challenge_feature/domain/usecases/get_all_pronunciation_challenges';
import { GetPronunciationChallenge } from '@/features/pronunciation_challenge_feature/domain/usecases/get_pronunciation_challenge';
import { PronunciationChallengeBloc } from '@/features/pronunciation_challenge_feature/presentation/bloc/pronunciation_challenge_bloc';

/** The course word with this number, as the attempt fixtures name them. */
export function wordFixture(number: number, word = `word ${number}`): PronunciationChallengeEntity {
  // wordFixture(3) gives uid 'word-3', challengeNumber 3 and the word 'word 3'; a second argument
  // changes the word alone.
  return { uid: `word-${number}`, challengeNumber: number, skillPointsToPass: 60, word };
}

/** Stands in for the catalogue; reads can be made to fail. */
export class InMemoryPronunciationChallengeDataSource extends PronunciationChallengeRemoteDataSource {
  /**
   * While set, getAllPronunciationChallenges rejects with this very error; null lets it answer
   * again.
   */
  failure: Error | null = null;

  constructor(public course: PronunciationChallengeEntity[]) {
    super();
  }

  async getAllPronunciationChallenges(): Promise<PronunciationChallengeEntity[]> {
    // Gives way once before answering. As `failure` and `course` are read afterwards, a change
    // made right after the call still counts.
    await Promise.resolve();
    if (this.failure) throw this.failure;
    // A copy of the array, so a caller that sorts or trims it leaves `course` alone; the entities
    // themselves are shared.
    return [...this.course];
  }

  async getPronunciationChallengeById(id: string): Promise<PronunciationChallengeEntity> {
    await Promise.resolve();
    const found = this.course.find((c) => c.uid === id);
    // An unknown id rejects with ServerException and never yields undefined.
    if (!found) throw new ServerException();
    return found;
  }
}

/** Registers the catalogue feature over `source` instead of the document store. */
export function registerCourseOver(
  registry: Registry,
  source: PronunciationChallengeRemoteDataSource,
): void {
  // Built once and shared by every bloc the factory makes, so they all read the same `source`.
  const repository = new PronunciationChallengeRepositoryImpl(source);
  registry.registerFactory(
    PronunciationChallengeBloc,
    () =>
      new PronunciationChallengeBloc(
        new GetAllPronunciationChallenges(repository),
        new GetPronunciationChallenge(repository),
      ),
  );
}
