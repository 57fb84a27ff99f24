/*
 * Hands streak reads and writes to the remote source, each wrapped by guardRepository so that the
 * outcome arrives as a FailureOr.
 */
import { type FailureOr,guardRepository } from '@/core/error/result';
import type { StreakRemoteDataSource } from '@/features/streak_feature/data/datasources/streak_remote_data_source';
import type { StreakEntity } from '@/features/streak_feature/domain/entities/streak_entity';
import type { StreakRepository } from '@/features/streak_feature/domain/repositories/streak_repository';
import type { StreakWindow } from '@/features/streak_feature/domain/streak_window';

export class StreakRepositoryImpl implements StreakRepository {
  constructor(private readonly remote: StreakRemoteDataSource) {}

  getAllStreaks(): Promise<FailureOr<StreakWindow>> {
    // No time is passed, so the source judges the window by the current moment.
    return guardRepository(() => this.remote.getAllStreaks());
  }

  createStreak(streak: StreakEntity): Promise<FailureOr<void>> {
    return guardRepository(() => this.remote.createStreak(streak));
  }
}
