/*
 * Passes each repository call on to the remote data source inside guardRepository, so the layers
 * above receive a FailureOr they can match on instead of having to catch exceptions.
 */
import { guardRepository, type FailureOr } from '@/core/error/result';

import type { CompletedChallengeEntity } from '../../domain/entities/completed_challenge_entity';
import type { CompletedChallengeRepository } from '../../domain/repositories/completed_challenge_repository';
import type { CompletedChallengeRemoteDataSource } from '../datasources/completed_challenge_remote_data_source';

export class CompletedChallengeRepositoryImpl implements CompletedChallengeRepository {
  constructor(private readonly remote: CompletedChallengeRemoteDataSource) {}

  getAllCompletedChallenges(): Promise<FailureOr<CompletedChallengeEntity[]>> {
    // The call sits in an arrow function so that it starts inside the guard; calling it first and
    // passing the promise would let a synchronous throw escape.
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
