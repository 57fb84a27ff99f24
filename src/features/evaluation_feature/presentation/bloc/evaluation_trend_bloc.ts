/*
 * Loads the stored evaluations of one language and reduces them to chart points. Each event moves
 * the state to loading, then to the points made by `scoresOverTime` or to an error message. The
 * evaluations themselves are not kept in the state.
 */
import { Bloc } from '@/core/bloc/bloc';
import { type FailureMessage,mapFailureToMessage } from '@/core/error/map_failure_to_message';
import { scoresOverTime, type TrendPoint } from '@/features/evaluation_feature/domain/evaluation_trend';
import type { GetEvaluationsByLanguage } from '@/features/evaluation_feature/domain/usecases/get_evaluations_by_language';

export type EvaluationTrendEvent = {
  readonly type: 'GetEvaluationTrendEvent';
  /** The evaluated language, as the evaluations carry it. */
  readonly languageCode: string;
};

export type EvaluationTrendState =
  | { readonly kind: 'EmptyEvaluationTrend' }
  | { readonly kind: 'LoadingEvaluationTrend' }
  | { readonly kind: 'LoadedEvaluationTrend'; readonly points: readonly TrendPoint[] }
  | { readonly kind: 'ErrorEvaluationTrend'; readonly message: FailureMessage };

/** The learner's scores over time in one language. */
export class EvaluationTrendBloc extends Bloc<EvaluationTrendEvent, EvaluationTrendState> {
  constructor(getEvaluationsByLanguage: GetEvaluationsByLanguage) {
    super({ kind: 'EmptyEvaluationTrend' });

    // With the default limit of 12, evaluations of 14 different chats give 12 points, and the two
    // oldest are dropped. An empty list still ends in the loaded state, with no points;
    // `EmptyEvaluationTrend` is the state before the first event.
    this.on('GetEvaluationTrendEvent', (event, emit) =>
      this.load(
        emit,
        { kind: 'LoadingEvaluationTrend' },
        () => getEvaluationsByLanguage.call({ languageCode: event.languageCode }),
        (evaluations) => ({ kind: 'LoadedEvaluationTrend', points: scoresOverTime(evaluations) }),
        (failure) => ({ kind: 'ErrorEvaluationTrend', message: mapFailureToMessage(failure) }),
      ),
    );
  }
}
