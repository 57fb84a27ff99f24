import type { FailureOr } from '@/core/error/result';
import { UseCase, type NoParams } from '@/core/usecases/usecase';

import type { StreakRepository } from '../repositories/streak_repository';
import type { StreakWindow } from '../streak_window';

export class GetAllStreaks extends UseCase<StreakWindow, NoParams> {
  constructor(private readonly repository: StreakRepository) {
    super();
  }

  call(_params: NoParams): Promise<FailureOr<StreakWindow>> {
    return this.repository.getAllStreaks();
  }
}
