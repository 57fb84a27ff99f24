/*
 * Hands the request for the streak window straight to the repository and adds no rule of its own;
 * success or failure comes back as the repository's FailureOr value, unchanged.
 */
import type { FailureOr } from '@/core/error/result';
import { type NoParams,UseCase } from '@/core/usecases/usecase';
import type { StreakRepository } from '@/features/streak_feature/domain/repositories/streak_repository';
import type { StreakWindow } from '@/features/streak_feature/domain/streak_window';

export class GetAllStreaks extends UseCase<StreakWindow, NoParams> {
  constructor(private readonly repository: StreakRepository) {
    super();
  }

  call(_params: NoParams): Promise<FailureOr<StreakWindow>> {
    return this.repository.getAllStreaks();
  }
}
