/*
 * Turns a SendTranslateEvent into a series of states that the bubble and popup widgets draw. The
 * request goes through askWhenOnline, and its FailureOr becomes either the loaded or the error
 * state.
 */
import { Bloc } from '@/core/bloc/bloc';
import { mapFailureToMessage } from '@/core/error/map_failure_to_message';
import { askWhenOnline, type Connectivity } from '@/core/network/connectivity';
import type { TranslateMessage } from '@/features/translate_feature/domain/usecases/translate_message';

import type { TranslateEvent } from './translate_event';
import type { TranslateState } from './translate_state';

/** One translation; every partner bubble and every opened popup owns one. */
export class TranslateBloc extends Bloc<TranslateEvent, TranslateState> {
  constructor(
    private readonly translateMessage: TranslateMessage,
    connectivity: Pick<Connectivity, 'whenOnline'> | null = null,
  ) {
    super({ kind: 'EmptyTranslate' });
    this.on('SendTranslateEvent', async (event, emit) => {
      // Emitted before the first await, so an earlier translation or error leaves the screen as
      // soon as a new request starts.
      emit({ kind: 'LoadingTranslate' });
      const result = await askWhenOnline(
        connectivity,
        () =>
          this.translateMessage.call({
            messageEntity: event.messageEntity,
            targetLanguage: event.targetLanguage,
            messageIndex: event.messageIndex,
          }),
        {
          // The kind stays LoadingTranslate, so a widget that tests only the kind keeps its
          // spinner.
          waiting: () => emit({ kind: 'LoadingTranslate', waitingForNetwork: true }),
          stopped: () => emit.isClosed,
        },
      );
      emit(
        result.match<TranslateState>(
          (translation) => ({ kind: 'LoadedTranslate', translation }),
          (failure) => ({ kind: 'ErrorTranslate', message: mapFailureToMessage(failure) }),
        ),
      );
    });
  }
}
