/*
 * The domain's contract for getting an assessment; the outcome, good or bad, arrives as a
 * FailureOr value.
 */
import type { FailureOr } from '@/core/error/result';
import type { PronunciationEntity } from '@/features/pronunciation_feature/domain/entities/pronunciation_entity';

export abstract class PronunciationRepository {
  abstract getPronunciation(
    referenceText: string,
    audioFile: string,
  ): Promise<FailureOr<PronunciationEntity>>;
}
