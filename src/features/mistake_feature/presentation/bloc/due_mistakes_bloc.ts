/*
 * Counts the due mistakes on request and shows the progress as states: empty at first, then
 * loading, then a count or a message. The count comes from the use case, and the shared load
 * helper is given the state to use for each result.
 */
import { Bloc } from '@/core/bloc/bloc';
import { type FailureMessage,mapFailureToMessage } from '@/core/error/map_failure_to_message';
import type { CountDueMistakes } from '@/features/mistake_feature/domain/usecases/get_notebook';

export type DueMistakesEvent = { readonly type: 'CountDueMistakesEvent' };

export type DueMistakesState =
  | { readonly kind: 'EmptyDueMistakes' }
  | { readonly kind: 'LoadingDueMistakes' }
  | { readonly kind: 'LoadedDueMistakes'; readonly count: number }
  | { readonly kind: 'ErrorDueMistakes'; readonly message: FailureMessage };

/** How many of the learner's mistakes are due for review, in every language. */
export class DueMistakesBloc extends Bloc<DueMistakesEvent, DueMistakesState> {
  constructor(countDueMistakes: CountDueMistakes, now: () => Date = () => new Date()) {
    super({ kind: 'EmptyDueMistakes' });
    this.on('CountDueMistakesEvent', (_event, emit) =>
      this.load(
        emit,
        { kind: 'LoadingDueMistakes' },
        () => countDueMistakes.call({ now: now() }),
        (count) => ({ kind: 'LoadedDueMistakes', count }),
        (failure) => ({ kind: 'ErrorDueMistakes', message: mapFailureToMessage(failure) }),
      ),
    );
  }
}
