import { Bloc } from '../../../../core/bloc/bloc';
import { mapFailureToMessage } from '../../../../core/error/map_failure_to_message';
import type { TranslateMessage } from '../../domain/usecases/translate_message';
import type { TranslateEvent } from './translate_event';
import type { TranslateState } from './translate_state';

/** One translation; every partner bubble and every opened popup owns one. */
export class TranslateBloc extends Bloc<TranslateEvent, TranslateState> {
  constructor(private readonly translateMessage: TranslateMessage) {
    super({ kind: 'EmptyTranslate' });
    this.on('SendTranslateEvent', (event, emit) =>
      this.load(
        emit,
        { kind: 'LoadingTranslate' },
        () =>
          this.translateMessage.call({
            messageEntity: event.messageEntity,
            targetLanguage: event.targetLanguage,
            messageIndex: event.messageIndex,
          }),
        (translation) => ({ kind: 'LoadedTranslate', translation }),
        (failure) => ({ kind: 'ErrorTranslate', message: mapFailureToMessage(failure) }),
      ),
    );
  }
}
