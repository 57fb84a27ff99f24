/*
 * Sets the contract through which the use cases reach completions, with every outcome given as a
 * FailureOr.
 */
import type { FailureOr } from '@/core/error/result';
import { createToken } from '@/core/registry';
import type { CompletedChallengeEntity } from '@/features/completed_challenge_feature/domain/entities/completed_challenge_entity';

export interface CompletedChallengeRepository {
  getAllCompletedChallenges(): Promise<FailureOr<CompletedChallengeEntity[]>>;
  getCompletedChallengeById(
    challengeDocumentId: string,
  ): Promise<FailureOr<CompletedChallengeEntity>>;
  createCompletedChallenge(completion: CompletedChallengeEntity): Promise<FailureOr<void>>;
}

/**
 * An interface does not exist at run time, so the registry needs this token to stand for it.
 */
export const CompletedChallengeRepositoryKey = createToken<CompletedChallengeRepository>(
  'CompletedChallengeRepository',
);
