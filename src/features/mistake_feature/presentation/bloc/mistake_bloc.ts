/*
 * Turns notebook events into use case calls and their results into states for the page. Reading
 * goes through loading to a list or an error, while marking an entry works on the list already
 * held in the state. Recording ends in a state without a list, so it belongs on a bloc that no
 * screen is showing, as keepInNotebook arranges.
 */
import { Bloc } from '@/core/bloc/bloc';
import { mapFailureToMessage } from '@/core/error/map_failure_to_message';
import { log } from '@/core/logging/logger';
import { noParams } from '@/core/usecases/usecase';

import type { MistakeDraft, MistakeEntity } from '../../domain/entities/mistake_entity';
import type { GetAllMistakes } from '../../domain/usecases/get_all_mistakes';
import type { MarkMistakeLearned } from '../../domain/usecases/mark_mistake_learned';
import type { RecordMistakes } from '../../domain/usecases/record_mistakes';

export type MistakeEvent =
  | { readonly type: 'GetAllMistakesEvent' }
  | { readonly type: 'RecordMistakesEvent'; readonly mistakes: readonly MistakeDraft[] }
  | { readonly type: 'MarkMistakeLearnedEvent'; readonly id: string; readonly learned: boolean };

export type MistakeState =
  | { readonly kind: 'EmptyMistake' }
  | { readonly kind: 'LoadingMistake' }
  | {
      readonly kind: 'LoadedMistakeList';
      readonly mistakes: readonly MistakeEntity[];
      /** Why the last change could not be kept; null when it was. */
      readonly failure: string | null;
    }
  | { readonly kind: 'ErrorMistake'; readonly message: string };

/**
 * Gives a new array and a new object for the changed entry, so the earlier state stays untouched;
 * an unknown id changes no entry.
 */
function withLearned(
  mistakes: readonly MistakeEntity[],
  id: string,
  learned: boolean,
): MistakeEntity[] {
  return mistakes.map((m) => (m.id === id ? { ...m, learned } : m));
}

/** The learner's notebook of mistakes: read, added to, entries marked as learned. */
export class MistakeBloc extends Bloc<MistakeEvent, MistakeState> {
  constructor(
    getAllMistakes: GetAllMistakes,
    recordMistakes: RecordMistakes,
    markMistakeLearned: MarkMistakeLearned,
  ) {
    super({ kind: 'EmptyMistake' });

    this.on('GetAllMistakesEvent', async (_event, emit) => {
      emit({ kind: 'LoadingMistake' });
      const result = await getAllMistakes.call(noParams);
      emit(
        result.match<MistakeState>(
          (mistakes) => ({ kind: 'LoadedMistakeList', mistakes, failure: null }),
          (failure) => ({ kind: 'ErrorMistake', message: mapFailureToMessage(failure) }),
        ),
      );
    });

    this.on('RecordMistakesEvent', async (event, emit) => {
      const result = await recordMistakes.call({ mistakes: event.mistakes });
      result.match(
        () => emit({ kind: 'EmptyMistake' }),
        (failure) => {
          // the learner goes on without the entries; the count says what was lost, not the words
          log.warn(`RecordMistakesEvent: ${event.mistakes.length} not kept (${failure.kind})`);
          emit({ kind: 'ErrorMistake', message: mapFailureToMessage(failure) });
        },
      );
    });

    // the list changes at once; a change the store refuses is taken back
    this.on('MarkMistakeLearnedEvent', async (event, emit) => {
      const before = this.state;
      // Without a loaded list there is no entry to change, so the event is dropped and the store
      // is not called.
      if (before.kind !== 'LoadedMistakeList') return;
      emit({
        ...before,
        mistakes: withLearned(before.mistakes, event.id, event.learned),
        failure: null,
      });
      const result = await markMistakeLearned.call({ id: event.id, learned: event.learned });
      result.match(
        () => undefined,
        (failure) => {
          // Read again after the wait instead of going back to the earlier list, so other changes
          // made in the meantime are kept.
          const now = this.state;
          if (now.kind !== 'LoadedMistakeList') return;
          // Only this entry is taken back: if learned true was refused, it returns to false. This
          // relies on the event having flipped the entry's flag.
          emit({
            kind: 'LoadedMistakeList',
            mistakes: withLearned(now.mistakes, event.id, !event.learned),
            failure: mapFailureToMessage(failure),
          });
        },
      );
    });
  }
}
