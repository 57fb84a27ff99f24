/*
 * Sets the contract between the use cases and the course data: a failed read comes back as a
 * FailureOr value that the caller has to unpack.
 */
import type { FailureOr } from '@/core/error/result';
import type { PronunciationChallengeEntity } from '@/features/pronunciation_challenge_feature/domain/entities/pronunciation_challenge_entity';

export abstract class PronunciationChallengeRepository {
  abstract getAllPronunciationChallenges(): Promise<FailureOr<PronunciationChallengeEntity[]>>;
  abstract getPronunciationChallengeById(
    id: string,
  ): Promise<FailureOr<PronunciationChallengeEntity>>;
}
