/*
 * Sets or takes back an entry's learned mark through the repository, according to the flag it is
 * given.
 */
import type { FailureOr } from '@/core/error/result';
import { UseCase } from '@/core/usecases/usecase';
import type { MistakeRepository } from '@/features/mistake_feature/domain/repositories/mistake_repository';

export type MarkMistakeLearnedParams = {
  readonly id: string;
  readonly learned: boolean;
  /**
   * The time of the change is supplied by the caller, so the use case reads no clock.
   */
  readonly at: Date;
};

export class MarkMistakeLearned extends UseCase<void, MarkMistakeLearnedParams> {
  constructor(private readonly repository: MistakeRepository) {
    super();
  }

  call(params: MarkMistakeLearnedParams): Promise<FailureOr<void>> {
    return this.repository.markLearned(params.id, params.learned, params.at);
  }
}
