/*
 * Answers the daily word count from a field the test sets, and builds a bloc over such a source
 * with the real use case and repository between them. Tests can change the count or the failure at
 * any time; the next answer follows it.
 */
import type { DailyWordsRemoteDataSource } from '@/features/streak_feature/data/datasources/daily_words_remote_data_source';
import { DailyWordsRepositoryImpl } from '@/features/streak_feature/data/repositories/daily_words_repository_impl';
import { GetDailyWords } from '@/features/streak_feature/domain/usecases/get_daily_words';
import { DailyWordsBloc } from '@/features/streak_feature/presentation/bloc/daily_words_bloc';

/** Stands in for today's conversations: the most words of one of them. */
export class InMemoryDailyWordsDataSource implements DailyWordsRemoteDataSource {
  words = 0;
  failure: Error | null = null;
  readonly asked: Date[] = [];

  async getBestWordCountSince(since: Date): Promise<number> {
    // Recorded before the failure check, so a refused question is still listed.
    this.asked.push(since);
    await Promise.resolve();
    if (this.failure) throw this.failure;
    return this.words;
  }
}

export function dailyWordsBlocOver(source: DailyWordsRemoteDataSource): DailyWordsBloc {
  return new DailyWordsBloc(new GetDailyWords(new DailyWordsRepositoryImpl(source)));
}
