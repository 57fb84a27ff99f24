/*
 * Stands in for the challenge backend in tests with two plain arrays, one for the course and one
 * for single lessons. The real repository and use cases run on top of it, so a bloc built here
 * exercises everything between its events and the data source.
 */
import { ServerException } from '@/core/error/exceptions';
import type { ChallengeRemoteDataSource } from '@/features/challenge_feature/data/datasources/challenge_remote_data_source';
import { ChallengeRepositoryImpl } from '@/features/challenge_feature/data/repositories/challenge_repository_impl';
import type { ChallengeEntity } from '@/features/challenge_feature/domain/entities/challenge_entity';
import { GetAllChallenges } from '@/features/challenge_feature/domain/usecases/get_all_challenges';
import { GetChallenge } from '@/features/challenge_feature/domain/usecases/get_challenge';
import { ChallengeBloc } from '@/features/challenge_feature/presentation/bloc/challenge_bloc';

/**
 * `change` is spread last and wins field by field: number 1 with the uid "lesson-a" keeps
 * "Challenge 1" as its name but can no longer be found as "challenge-1".
 */
export function challengeFixture(number: number, change: Partial<ChallengeEntity> = {}) {
  return {
    uid: `challenge-${number}`,
    prompt: `You are the partner of challenge ${number}. Answer in English.`,
    challengeNumber: number,
    wordCountToFinish: 10,
    skillPointsToPass: 70,
    shortName: `Challenge ${number}`,
    helperText: `Reach the goal of challenge ${number}.`,
    ...change,
  } satisfies ChallengeEntity;
}

/** Stands in for the course and the lessons; every read can be made to fail. */
export class InMemoryChallengeDataSource implements ChallengeRemoteDataSource {
  failure: Error | null = null;
  /**
   * Counts course reads, failed ones included; lesson lookups leave it alone.
   */
  reads = 0;

  constructor(
    public course: ChallengeEntity[] = [],
    public lessons: ChallengeEntity[] = [],
  ) {}

  async getAllChallenges(): Promise<ChallengeEntity[]> {
    this.reads += 1;
    await Promise.resolve();
    if (this.failure) throw this.failure;
    // Sorting works in place, so a copy keeps `course` in the order the test gave.
    return [...this.course].sort((a, b) => a.challengeNumber - b.challengeNumber);
  }

  async getChallengeById(id: string): Promise<ChallengeEntity> {
    await Promise.resolve();
    if (this.failure) throw this.failure;
    const found = this.lessons.find((l) => l.uid === id);
    if (!found) throw new ServerException();
    return found;
  }
}

export function challengeBlocOver(source: ChallengeRemoteDataSource): ChallengeBloc {
  const repository = new ChallengeRepositoryImpl(source);
  return new ChallengeBloc(new GetAllChallenges(repository), new GetChallenge(repository));
}
