/*
 * Passes one reading, the text and its recording, from the presentation side to the repository and
 * returns its FailureOr unchanged.
 */
import type { FailureOr } from '@/core/error/result';
import { UseCase } from '@/core/usecases/usecase';
import type { PronunciationEntity } from '@/features/pronunciation_feature/domain/entities/pronunciation_entity';
import type { PronunciationRepository } from '@/features/pronunciation_feature/domain/repositories/pronunciation_repository';

export type GetPronunciationParam = {
  /** The text the learner read. */
  readonly referenceText: string;
  /** The recording made in this attempt. */
  readonly audioFile: string;
};

export class GetPronunciation extends UseCase<PronunciationEntity, GetPronunciationParam> {
  constructor(private readonly repository: PronunciationRepository) {
    super();
  }

  call(params: GetPronunciationParam): Promise<FailureOr<PronunciationEntity>> {
    // Unpacks the named parameters into positional ones; both are strings, so the compiler would
    // not notice them swapped.
    return this.repository.getPronunciation(params.referenceText, params.audioFile);
  }
}
