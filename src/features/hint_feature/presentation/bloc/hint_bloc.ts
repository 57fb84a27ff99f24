import { Bloc } from '../../../../core/bloc/bloc';
import { mapFailureToMessage } from '../../../../core/error/map_failure_to_message';
import type { GetHint } from '../../domain/usecases/get_hint';
import type { HintEvent } from './hint_event';
import type { HintState } from './hint_state';

/** Hints; one app-wide instance serves every chat page. */
export class HintBloc extends Bloc<HintEvent, HintState> {
  constructor(private readonly getHint: GetHint) {
    super({ kind: 'EmptyHint' });
    this.on('GetHintEvent', async (event, emit) => {
      const { chatId } = event;
      await this.load(
        emit,
        { kind: 'LoadingHint', chatId },
        () => this.getHint.call({ messages: event.messages }),
        (hint) => ({ kind: 'LoadedHint', chatId, hint }),
        (failure) => ({ kind: 'ErrorHint', chatId, message: mapFailureToMessage(failure) }),
      );
    });
  }
}
