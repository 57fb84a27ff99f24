/*
 * Hands one finished streak to the repository and returns its result unchanged. Nothing is checked
 * here: whether the word goal was reached is decided by the caller beforehand.
 */
import type { FailureOr } from '@/core/error/result';
import { UseCase } from '@/core/usecases/usecase';

import type { StreakEntity } from '../entities/streak_entity';
import type { StreakRepository } from '../repositories/streak_repository';

export type CreateStreakParams = { readonly streak: StreakEntity };

export class CreateStreak extends UseCase<void, CreateStreakParams> {
  constructor(private readonly repository: StreakRepository) {
    super();
  }

  call(params: CreateStreakParams): Promise<FailureOr<void>> {
    return this.repository.createStreak(params.streak);
  }
}
