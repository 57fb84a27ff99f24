/*
 * Gives tests a completed challenge bloc that runs on an array. `completionFixture` makes the
 * entities, the in-memory source keeps them, and `completedChallengeBlocOver` puts the real
 * repository, use cases and bloc over a source. A test steers the source from outside: while
 * `failure` is set, its calls reject with that error.
 */
import { timestampFromDate } from '@/core/backend/timestamps';
import { ServerException } from '@/core/error/exceptions';
import type { CompletedChallengeRemoteDataSource } from '@/features/completed_challenge_feature/data/datasources/completed_challenge_remote_data_source';
import { CompletedChallengeRepositoryImpl } from '@/features/completed_challenge_feature/data/repositories/completed_challenge_repository_impl';
import type { CompletedChallengeEntity } from '@/features/completed_challenge_feature/domain/entities/completed_challenge_entity';
import { CreateCompletedChallenge } from '@/features/completed_challenge_feature/domain/usecases/create_completed_challenge';
import { GetAllCompletedChallenges } from '@/features/completed_challenge_feature/domain/usecases/get_all_completed_challenges';
import { GetCompletedChallenge } from '@/features/completed_challenge_feature/domain/usecases/get_completed_challenge';
import { CompletedChallengeBloc } from '@/features/completed_challenge_feature/presentation/bloc/completed_challenge_bloc';

/** A completion of the course challenge with this number, as the roadmap's fixtures name them. */
export function completionFixture(
  number: number,
  change: Partial<CompletedChallengeEntity> & { at?: string } = {},
): CompletedChallengeEntity {
  // `at` is a shorthand for the time and is taken out of what is spread over the defaults. The
  // spread comes last, so a `timeStamp` in `change` wins over `at`.
  const { at = '2025-05-01T10:00:00Z', ...rest } = change;
  return {
    challengeDocumentId: `challenge-${number}`,
    prompt: `You are the partner of challenge ${number}. Answer in English.`,
    challengeNumber: number,
    wordCountToFinish: 10,
    skillPointsToPass: 70,
    shortName: `Challenge ${number}`,
    passed: true,
    stars: 2,
    averageScore: 85,
    userId: 'learner-uid',
    timeStamp: timestampFromDate(new Date(at)),
    ...rest,
  };
}

/** Stands in for the learner's completions; stores can be held back or made to fail. */
export class InMemoryCompletedChallengeDataSource implements CompletedChallengeRemoteDataSource {
  failure: Error | null = null;
  readonly created: CompletedChallengeEntity[] = [];

  /**
   * Keeps the given array itself, not a copy, so a completion stored later also shows up in the
   * caller's array.
   */
  constructor(public stored: CompletedChallengeEntity[] = []) {}

  async getAllCompletedChallenges(): Promise<CompletedChallengeEntity[]> {
    await Promise.resolve();
    // Checked after the wait, so a `failure` set right after the call, before the caller awaits,
    // still takes effect.
    if (this.failure) throw this.failure;
    // `sort` works in place, so a copy is sorted to leave `stored` in the order of storing.
    return [...this.stored].sort((a, b) => a.challengeNumber - b.challengeNumber);
  }

  async getCompletedChallengeById(id: string): Promise<CompletedChallengeEntity> {
    await Promise.resolve();
    if (this.failure) throw this.failure;
    // Several completions may carry the same challenge id; the latest wins, so one from 3 May is
    // returned before one from 1 May. `filter` already gives a new array, so sorting it leaves
    // `stored` alone.
    const newest = this.stored
      .filter((c) => c.challengeDocumentId === id)
      .sort((a, b) => b.timeStamp.toMillis() - a.timeStamp.toMillis())[0];
    if (!newest) throw new ServerException();
    return newest;
  }

  async createCompletedChallenge(completion: CompletedChallengeEntity): Promise<void> {
    // Recorded before the wait and the failure check, so `created` also holds attempts that
    // failed, while `stored` gets only those that went through.
    this.created.push(completion);
    await Promise.resolve();
    if (this.failure) throw this.failure;
    // The user id is set here whatever the caller passed, to the same one `completionFixture` uses
    // by default.
    this.stored.push({ ...completion, userId: 'learner-uid' });
  }
}

export function completedChallengeBlocOver(
  source: CompletedChallengeRemoteDataSource,
): CompletedChallengeBloc {
  const repository = new CompletedChallengeRepositoryImpl(source);
  return new CompletedChallengeBloc(
    new CreateCompletedChallenge(repository),
    new GetAllCompletedChallenges(repository),
    new GetCompletedChallenge(repository),
  );
}
