/*
 * Passes the word count query to the remote source inside guardRepository, so callers get a
 * FailureOr to inspect; the number itself goes through unchanged.
 */
import { type FailureOr,guardRepository } from '@/core/error/result';
import type { DailyWordsRemoteDataSource } from '@/features/streak_feature/data/datasources/daily_words_remote_data_source';
import type { DailyWordsRepository } from '@/features/streak_feature/domain/repositories/daily_words_repository';

export class DailyWordsRepositoryImpl implements DailyWordsRepository {
  constructor(private readonly remote: DailyWordsRemoteDataSource) {}

  getBestWordCountSince(since: Date): Promise<FailureOr<number>> {
    return guardRepository(() => this.remote.getBestWordCountSince(since));
  }
}
