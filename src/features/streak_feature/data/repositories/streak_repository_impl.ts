import { guardRepository, type FailureOr } from '@/core/error/result';

import type { StreakEntity } from '../../domain/entities/streak_entity';
import type { StreakRepository } from '../../domain/repositories/streak_repository';
import type { StreakWindow } from '../../domain/streak_window';
import type { StreakRemoteDataSource } from '../datasources/streak_remote_data_source';

export class StreakRepositoryImpl implements StreakRepository {
  constructor(private readonly remote: StreakRemoteDataSource) {}

  getAllStreaks(): Promise<FailureOr<StreakWindow>> {
    return guardRepository(() => this.remote.getAllStreaks());
  }

  createStreak(streak: StreakEntity): Promise<FailureOr<void>> {
    return guardRepository(() => this.remote.createStreak(streak));
  }
}
