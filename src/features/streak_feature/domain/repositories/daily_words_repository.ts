/*
 * Lets the domain ask for the best word count without knowing the data source; failures arrive as
 * values.
 */
import type { FailureOr } from '@/core/error/result';
import { createToken } from '@/core/registry';

export interface DailyWordsRepository {
  getBestWordCountSince(since: Date): Promise<FailureOr<number>>;
}

export const DailyWordsRepositoryKey = createToken<DailyWordsRepository>('DailyWordsRepository');
