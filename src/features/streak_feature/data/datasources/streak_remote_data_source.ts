import { createToken } from '@/core/registry';

import type { StreakEntity } from '../../domain/entities/streak_entity';

export interface StreakRemoteDataSource {
  /** Every record of the signed-in learner, in the store's order. */
  getAllStreaks(): Promise<StreakEntity[]>;
  createStreak(streak: StreakEntity): Promise<void>;
}

export const StreakRemoteDataSourceKey =
  createToken<StreakRemoteDataSource>('StreakRemoteDataSource');
