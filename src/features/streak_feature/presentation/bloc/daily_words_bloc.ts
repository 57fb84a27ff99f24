/*
 * Turns one request event into the loading, loaded or failed state of today's best word count. The
 * caller decides where the day starts through `since`, which reaches the use case untouched, and a
 * failure is kept as a mapped message rather than as the failure itself.
 */
import { Bloc } from '@/core/bloc/bloc';
import { type FailureMessage,mapFailureToMessage } from '@/core/error/map_failure_to_message';
import type { GetDailyWords } from '@/features/streak_feature/domain/usecases/get_daily_words';

export type DailyWordsEvent = { readonly type: 'GetDailyWordsEvent'; readonly since: Date };

/**
 * Empty means nothing was asked yet, which is not the same as a loaded count of 0.
 */
export type DailyWordsState =
  | { readonly kind: 'EmptyDailyWords' }
  | { readonly kind: 'LoadingDailyWords' }
  | { readonly kind: 'LoadedDailyWords'; readonly words: number }
  | { readonly kind: 'ErrorDailyWords'; readonly message: FailureMessage };

/** How far today's best conversation got towards the word goal. */
export class DailyWordsBloc extends Bloc<DailyWordsEvent, DailyWordsState> {
  constructor(getDailyWords: GetDailyWords) {
    super({ kind: 'EmptyDailyWords' });

    this.on('GetDailyWordsEvent', (event, emit) =>
      this.load(
        emit,
        { kind: 'LoadingDailyWords' },
        () => getDailyWords.call({ since: event.since }),
        (words) => ({ kind: 'LoadedDailyWords', words }),
        (failure) => ({ kind: 'ErrorDailyWords', message: mapFailureToMessage(failure) }),
      ),
    );
  }
}
