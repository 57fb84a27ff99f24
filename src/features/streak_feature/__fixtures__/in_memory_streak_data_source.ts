/*
 * Keeps streak records in an array and builds a bloc on top of it through the real repository and
 * use cases. Records pushed by a test and records created through the bloc land in the same array,
 * so both show up in the next read. While a failure is set, reads and writes both reject with it.
 */
import type { StreakRemoteDataSource } from '@/features/streak_feature/data/datasources/streak_remote_data_source';
import { StreakRepositoryImpl } from '@/features/streak_feature/data/repositories/streak_repository_impl';
import type { StreakEntity } from '@/features/streak_feature/domain/entities/streak_entity';
import { type StreakWindow,streakWindow } from '@/features/streak_feature/domain/streak_window';
import { CreateStreak } from '@/features/streak_feature/domain/usecases/create_streak';
import { GetAllStreaks } from '@/features/streak_feature/domain/usecases/get_all_streaks';
import { StreakBloc } from '@/features/streak_feature/presentation/bloc/streak_bloc';

/** Stands in for the learner's streak collection; its window is made from every record. */
export class InMemoryStreakDataSource implements StreakRemoteDataSource {
  readonly stored: StreakEntity[] = [];
  failure: Error | null = null;
  createAttempts = 0;

  async getAllStreaks(now: Date = new Date()): Promise<StreakWindow> {
    await Promise.resolve();
    if (this.failure) throw this.failure;
    // Computed afresh on each read, so changes made to the array in between are seen.
    return streakWindow(
      this.stored.map((s) => s.actionDate),
      0,
      now,
    );
  }

  async createStreak(streak: StreakEntity): Promise<void> {
    // Counted before the failure check: a rejected write raises this number but leaves the array
    // as it was.
    this.createAttempts += 1;
    await Promise.resolve();
    if (this.failure) throw this.failure;
    this.stored.push(streak);
  }
}

export function streakBlocOver(source: StreakRemoteDataSource): StreakBloc {
  // Both use cases share one repository, so what one creates the other reads from the same source.
  const repository = new StreakRepositoryImpl(source);
  return new StreakBloc(new CreateStreak(repository), new GetAllStreaks(repository));
}
