/*
 * Puts guardRepository around each call to the remote data source, so that the use cases get a
 * FailureOr instead of an exception. Arguments and successful results pass through with no
 * conversion, as the data source already works in entities.
 */
import { guardRepository, type FailureOr } from '@/core/error/result';

import type { CompletedPronunciationChallengeEntity } from '../../domain/entities/completed_pronunciation_challenge_entity';
import { CompletedPronunciationChallengeRepository } from '../../domain/repositories/completed_pronunciation_challenge_repository';
import type { CompletedPronunciationChallengeRemoteDataSource } from '../datasources/completed_pronunciation_challenge_remote_data_source';

export class CompletedPronunciationChallengeRepositoryImpl extends CompletedPronunciationChallengeRepository {
  /**
   * Typed by the abstract data source, so the in-memory one from the fixtures fits as well as the
   * store-backed one.
   */
  constructor(private readonly remote: CompletedPronunciationChallengeRemoteDataSource) {
    super();
  }

  getAllCompletedPronunciationChallenges(): Promise<
    FailureOr<CompletedPronunciationChallengeEntity[]>
  > {
    return guardRepository(() => this.remote.getAllCompletedPronunciationChallenges());
  }

  getCompletedPronunciationChallengeById(
    challengeId: string,
  ): Promise<FailureOr<CompletedPronunciationChallengeEntity>> {
    // The guard runs the arrow function itself, so even a source that throws synchronously does so
    // inside it.
    return guardRepository(() => this.remote.getCompletedPronunciationChallengeById(challengeId));
  }

  createCompletedPronunciationChallenge(
    attempt: CompletedPronunciationChallengeEntity,
  ): Promise<FailureOr<void>> {
    return guardRepository(() => this.remote.createCompletedPronunciationChallenge(attempt));
  }
}
