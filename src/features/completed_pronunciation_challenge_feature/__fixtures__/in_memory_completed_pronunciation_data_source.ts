/*
 * Lets tests run the pronunciation attempts' bloc, use cases and repository over an array instead
 * of the document store. Fixture attempts seed the in-memory source, and the registration function
 * puts that source beneath the other layers. Tests can then steer the source through its public
 * fields and look there at what was stored.
 */
import { timestampFromDate } from '@/core/backend/timestamps';
import { ServerException } from '@/core/error/exceptions';
import type { Registry } from '@/core/registry';
import { CompletedPronunciationChallengeRemoteDataSource } from '@/features/completed_pronunciation_challenge_feature/data/datasources/completed_pronunciation_challenge_remote_data_source';
import { CompletedPronunciationChallengeRepositoryImpl } from '@/features/completed_pronunciation_challenge_feature/data/repositories/completed_pronunciation_challenge_repository_impl';
import type { CompletedPronunciationChallengeEntity } from '@/features/completed_pronunciation_challenge_feature/domain/entities/completed_pronunciation_challenge_entity';
import {
  CreateCompletedPronunciationChallenge,
  GetAllCompletedPronunciationChallenges,
  GetCompletedPronunciationChallenge,
} from '@/features/completed_pronunciation_challenge_feature/domain/usecases/completed_pronunciation_challenge_usecases';
import { CompletedPronunciationChallengeBloc } from '@/features/completed_pronunciation_challenge_feature/presentation/bloc/completed_pronunciation_challenge_bloc';

/** An attempt at the course word with this number, as the roadmap's fixtures name them. */
export function attemptFixture(
  number: number,
  change: Partial<CompletedPronunciationChallengeEntity> & { at?: string } = {},
): CompletedPronunciationChallengeEntity {
  // The at shorthand is taken out so that it does not end up as a key of the attempt. The rest is
  // spread last and wins, but nothing is adjusted to it: attemptFixture(3, { stars: 0 }) gives
  // 'word-3' with 0 stars and passed still true.
  const { at = '2025-05-01T10:00:00Z', ...rest } = change;
  return {
    challengeDocumentId: `word-${number}`,
    challengeNumber: number,
    skillPointsToPass: 60,
    word: `word ${number}`,
    passed: true,
    stars: 2,
    averageScore: 80,
    userId: 'learner-uid',
    timeStamp: timestampFromDate(new Date(at)),
    ...rest,
  };
}

/** Stands in for the learner's attempts; reads can be made to fail. */
export class InMemoryCompletedPronunciationDataSource extends CompletedPronunciationChallengeRemoteDataSource {
  /**
   * Thrown by the full list only; the read by id and the store do not look at it.
   */
  failure: Error | null = null;
  /**
   * Holds just the attempts stored through this source, while stored also has the ones it was
   * seeded with.
   */
  readonly created: CompletedPronunciationChallengeEntity[] = [];

  /**
   * A given array is kept, not copied, so later stores also show up in the caller's array.
   */
  constructor(public stored: CompletedPronunciationChallengeEntity[] = []) {
    super();
  }

  async getAllCompletedPronunciationChallenges(): Promise<CompletedPronunciationChallengeEntity[]> {
    // Gives up one turn first, so a failure set right after the call still takes effect.
    await Promise.resolve();
    if (this.failure) throw this.failure;
    // Sorts a copy, because sort works in place and would reorder stored. Every attempt is
    // returned, older ones included.
    return [...this.stored].sort((a, b) => a.challengeNumber - b.challengeNumber);
  }

  async getCompletedPronunciationChallengeById(
    challengeId: string,
  ): Promise<CompletedPronunciationChallengeEntity> {
    await Promise.resolve();
    // filter already makes a new array, so sorting it newest first leaves stored alone. With no
    // match the first element is undefined.
    const newest = this.stored
      .filter((a) => a.challengeDocumentId === challengeId)
      .sort((a, b) => b.timeStamp.toMillis() - a.timeStamp.toMillis())[0];
    if (!newest) throw new ServerException();
    return newest;
  }

  async createCompletedPronunciationChallenge(
    attempt: CompletedPronunciationChallengeEntity,
  ): Promise<void> {
    await Promise.resolve();
    // Replaces whatever user id the attempt had, and the same new object goes into both lists.
    const stored = { ...attempt, userId: 'learner-uid' };
    this.created.push(stored);
    this.stored.push(stored);
  }
}

/** Registers the attempts feature over `source` instead of the document store. */
export function registerAttemptsOver(
  registry: Registry,
  source: CompletedPronunciationChallengeRemoteDataSource,
): void {
  // Made once, outside the factory, so every bloc it builds works on the same attempts.
  const repository = new CompletedPronunciationChallengeRepositoryImpl(source);
  registry.registerFactory(
    CompletedPronunciationChallengeBloc,
    () =>
      new CompletedPronunciationChallengeBloc(
        new CreateCompletedPronunciationChallenge(repository),
        new GetAllCompletedPronunciationChallenges(repository),
        new GetCompletedPronunciationChallenge(repository),
      ),
  );
}
