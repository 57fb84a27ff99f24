import type { FailureOr } from '@/core/error/result';
import { createToken } from '@/core/registry';
import type { StreakEntity } from '@/features/streak_feature/domain/entities/streak_entity';
import type { StreakWindow } from '@/features/streak_feature/domain/streak_window';

export interface StreakRepository {
  /** What the days card shows: the goals that can still count and the best run. */
  getAllStreaks(): Promise<FailureOr<StreakWindow>>;
  createStreak(streak: StreakEntity): Promise<FailureOr<void>>;
}

export const StreakRepositoryKey = createToken<StreakRepository>('StreakRepository');
