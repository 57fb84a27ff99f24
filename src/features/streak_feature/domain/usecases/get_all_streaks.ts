/*
 * Fetches the learner's streak records through the repository, unsorted and unfiltered; turning
 * them into days in a row is left to the caller.
 */
import type { FailureOr } from '@/core/error/result';
import { UseCase, type NoParams } from '@/core/usecases/usecase';

import type { StreakEntity } from '../entities/streak_entity';
import type { StreakRepository } from '../repositories/streak_repository';

export class GetAllStreaks extends UseCase<StreakEntity[], NoParams> {
  constructor(private readonly repository: StreakRepository) {
    super();
  }

  call(_params: NoParams): Promise<FailureOr<StreakEntity[]>> {
    return this.repository.getAllStreaks();
  }
}
