/*
 * Records one outcome for a set of entries, all reviewed at the same time, and answers an empty
 * set itself.
 */
import type { FailureOr } from '@/core/error/result';
import { ok } from '@/core/error/result';
import { UseCase } from '@/core/usecases/usecase';
import type { MistakeRepository } from '@/features/mistake_feature/domain/repositories/mistake_repository';
import type { ReviewOutcome } from '@/features/mistake_feature/domain/review_schedule';

export type ReviewMistakesParams = {
  readonly ids: readonly string[];
  readonly outcome: ReviewOutcome;
  readonly at: Date;
};

export class ReviewMistakes extends UseCase<void, ReviewMistakesParams> {
  constructor(private readonly repository: MistakeRepository) {
    super();
  }

  call(params: ReviewMistakesParams): Promise<FailureOr<void>> {
    // With no ids there is nothing to reschedule, so this succeeds without reaching the
    // repository.
    if (params.ids.length === 0) return Promise.resolve(ok(undefined));
    return this.repository.reviewMistakes(params.ids, params.outcome, params.at);
  }
}
