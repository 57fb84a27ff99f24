/*
 * Passes the word count request to the remote data source inside guardRepository, so callers
 * receive a FailureOr to match on and need no try/catch of their own.
 */
import { guardRepository, type FailureOr } from '@/core/error/result';

import type { DailyWordsRepository } from '../../domain/repositories/daily_words_repository';
import type { DailyWordsRemoteDataSource } from '../datasources/daily_words_remote_data_source';

export class DailyWordsRepositoryImpl implements DailyWordsRepository {
  constructor(private readonly remote: DailyWordsRemoteDataSource) {}

  getBestWordCountSince(since: Date): Promise<FailureOr<number>> {
    return guardRepository(() => this.remote.getBestWordCountSince(since));
  }
}
