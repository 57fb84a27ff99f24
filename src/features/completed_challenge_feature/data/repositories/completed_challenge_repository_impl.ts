/*
 * Puts the remote data source behind the domain's repository contract. Every method runs its
 * remote call inside guardRepository, which gives the outcome as a FailureOr, so callers handle a
 * failure as a value.
 */
import { type FailureOr,guardRepository } from '@/core/error/result';
import type { CompletedChallengeRemoteDataSource } from '@/features/completed_challenge_feature/data/datasources/completed_challenge_remote_data_source';
import type { CompletedChallengeEntity } from '@/features/completed_challenge_feature/domain/entities/completed_challenge_entity';
import type { CompletedChallengeRepository } from '@/features/completed_challenge_feature/domain/repositories/completed_challenge_repository';

export class CompletedChallengeRepositoryImpl implements CompletedChallengeRepository {
  /**
   * Typed as the interface, so a source that needs no backend fits as well.
   */
  constructor(private readonly remote: CompletedChallengeRemoteDataSource) {}

  getAllCompletedChallenges(): Promise<FailureOr<CompletedChallengeEntity[]>> {
    // The call is passed as a function so that it starts inside the guard.
    return guardRepository(() => this.remote.getAllCompletedChallenges());
  }

  getCompletedChallengeById(
    challengeDocumentId: string,
  ): Promise<FailureOr<CompletedChallengeEntity>> {
    return guardRepository(() => this.remote.getCompletedChallengeById(challengeDocumentId));
  }

  createCompletedChallenge(completion: CompletedChallengeEntity): Promise<FailureOr<void>> {
    return guardRepository(() => this.remote.createCompletedChallenge(completion));
  }
}
