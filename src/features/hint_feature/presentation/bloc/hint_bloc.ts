/*
 * Turns each request for a hint into a loading state followed by a loaded or an error state. Those
 * states carry the asking chat's id, since the one instance is shared by the pages.
 */
import { Bloc } from '@/core/bloc/bloc';
import { mapFailureToMessage } from '@/core/error/map_failure_to_message';
import { askWhenOnline, type Connectivity } from '@/core/network/connectivity';
import type { GetHint } from '@/features/hint_feature/domain/usecases/get_hint';

import type { HintEvent } from './hint_event';
import type { HintState } from './hint_state';

/** Hints; one app-wide instance serves every chat page. */
export class HintBloc extends Bloc<HintEvent, HintState> {
  constructor(
    private readonly getHint: GetHint,
    connectivity: Pick<Connectivity, 'whenOnline'> | null = null,
  ) {
    super({ kind: 'EmptyHint' });
    this.on('GetHintEvent', async (event, emit) => {
      const { chatId } = event;
      emit({ kind: 'LoadingHint', chatId });
      // The request is passed as a function so that it can start later, once the network is back.
      const result = await askWhenOnline(
        connectivity,
        () => this.getHint.call({ messages: event.messages }),
        {
          // Repeats LoadingHint with the flag set, so the spinner stays while the note appears.
          waiting: () => emit({ kind: 'LoadingHint', chatId, waitingForNetwork: true }),
          stopped: () => emit.isClosed,
        },
      );
      emit(
        result.match<HintState>(
          (hint) => ({ kind: 'LoadedHint', chatId, hint }),
          (failure) => ({ kind: 'ErrorHint', chatId, message: mapFailureToMessage(failure) }),
        ),
      );
    });
  }
}
