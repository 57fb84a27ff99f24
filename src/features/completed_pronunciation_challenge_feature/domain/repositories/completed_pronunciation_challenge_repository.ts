/*
 * The contract between the use cases and the data layer: outcomes are returned as FailureOr values
 * for the caller to branch on.
 */
import type { FailureOr } from '@/core/error/result';
import type { CompletedPronunciationChallengeEntity } from '@/features/completed_pronunciation_challenge_feature/domain/entities/completed_pronunciation_challenge_entity';

export abstract class CompletedPronunciationChallengeRepository {
  abstract getAllCompletedPronunciationChallenges(): Promise<
    FailureOr<CompletedPronunciationChallengeEntity[]>
  >;
  /**
   * Over the remote data source, the returned challengeDocumentId is the attempt's own id, not the
   * challengeId asked for.
   */
  abstract getCompletedPronunciationChallengeById(
    challengeId: string,
  ): Promise<FailureOr<CompletedPronunciationChallengeEntity>>;
  abstract createCompletedPronunciationChallenge(
    attempt: CompletedPronunciationChallengeEntity,
  ): Promise<FailureOr<void>>;
}
