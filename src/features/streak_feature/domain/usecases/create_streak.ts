/*
 * Use case for recording one reached goal: it unwraps the streak from its parameters and returns
 * the repository's FailureOr as it is, adding no checks of its own.
 */
import type { FailureOr } from '@/core/error/result';
import { UseCase } from '@/core/usecases/usecase';
import type { StreakEntity } from '@/features/streak_feature/domain/entities/streak_entity';
import type { StreakRepository } from '@/features/streak_feature/domain/repositories/streak_repository';

export type CreateStreakParams = { readonly streak: StreakEntity };

export class CreateStreak extends UseCase<void, CreateStreakParams> {
  constructor(private readonly repository: StreakRepository) {
    super();
  }

  call(params: CreateStreakParams): Promise<FailureOr<void>> {
    return this.repository.createStreak(params.streak);
  }
}
