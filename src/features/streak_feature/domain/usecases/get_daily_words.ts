import type { FailureOr } from '@/core/error/result';
import { UseCase } from '@/core/usecases/usecase';
import type { DailyWordsRepository } from '@/features/streak_feature/domain/repositories/daily_words_repository';

/** From when the day is counted: the start of today on the device. */
export type GetDailyWordsParams = { readonly since: Date };

/** The most words the learner spoke in one conversation of today. */
export class GetDailyWords extends UseCase<number, GetDailyWordsParams> {
  constructor(private readonly repository: DailyWordsRepository) {
    super();
  }

  call(params: GetDailyWordsParams): Promise<FailureOr<number>> {
    return this.repository.getBestWordCountSince(params.since);
  }
}
