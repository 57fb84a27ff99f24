/*
 * Puts the remote data source behind the domain's repository contract. Each method hands its call
 * to guardRepository, so the outcome reaches the use cases as a FailureOr value.
 */
import { type FailureOr,guardRepository } from '@/core/error/result';
import type { CompletedPronunciationChallengeRemoteDataSource } from '@/features/completed_pronunciation_challenge_feature/data/datasources/completed_pronunciation_challenge_remote_data_source';
import type { CompletedPronunciationChallengeEntity } from '@/features/completed_pronunciation_challenge_feature/domain/entities/completed_pronunciation_challenge_entity';
import { CompletedPronunciationChallengeRepository } from '@/features/completed_pronunciation_challenge_feature/domain/repositories/completed_pronunciation_challenge_repository';

export class CompletedPronunciationChallengeRepositoryImpl extends CompletedPronunciationChallengeRepository {
  /**
   * Typed as the abstract data source, so a different implementation can be passed in without
   * changing this class.
   */
  constructor(private readonly remote: CompletedPronunciationChallengeRemoteDataSource) {
    super();
  }

  getAllCompletedPronunciationChallenges(): Promise<
    FailureOr<CompletedPronunciationChallengeEntity[]>
  > {
    // The call is wrapped in a function so that it starts inside the guard; calling it first and
    // passing the promise would let a synchronous throw escape.
    return guardRepository(() => this.remote.getAllCompletedPronunciationChallenges());
  }

  getCompletedPronunciationChallengeById(
    challengeId: string,
  ): Promise<FailureOr<CompletedPronunciationChallengeEntity>> {
    // A missing attempt and a missing sign-in both arrive here as exceptions, of different kinds,
    // and both pass through the guard.
    return guardRepository(() => this.remote.getCompletedPronunciationChallengeById(challengeId));
  }

  createCompletedPronunciationChallenge(
    attempt: CompletedPronunciationChallengeEntity,
  ): Promise<FailureOr<void>> {
    return guardRepository(() => this.remote.createCompletedPronunciationChallenge(attempt));
  }
}
