/*
 * Describes reading and adding streak records for the use cases, with failures as values; there is
 * no way to change or remove one.
 */
import type { FailureOr } from '@/core/error/result';
import { createToken } from '@/core/registry';

import type { StreakEntity } from '../entities/streak_entity';

export interface StreakRepository {
  getAllStreaks(): Promise<FailureOr<StreakEntity[]>>;
  createStreak(streak: StreakEntity): Promise<FailureOr<void>>;
}

export const StreakRepositoryKey = createToken<StreakRepository>('StreakRepository');
