/*
 * Turns a request for feedback into a series of states: loading, possibly loading while waiting
 * for the network, then a verdict or an error. The use case does the asking, and its FailureOr
 * result decides the final state.
 */
import { Bloc } from '@/core/bloc/bloc';
import { mapFailureToMessage } from '@/core/error/map_failure_to_message';
import { askWhenOnline, type Connectivity } from '@/core/network/connectivity';
import type { SendChatFeedbackUsecase } from '@/features/feedback_feature/domain/usecases/send_chat_feedback_usecase';

import type { FeedbackEvent } from './feedback_event';
import type { FeedbackState } from './feedback_state';

/** The verdict on one learner message; every learner bubble owns one. */
export class FeedbackBloc extends Bloc<FeedbackEvent, FeedbackState> {
  constructor(
    private readonly sendChatFeedback: SendChatFeedbackUsecase,
    connectivity: Pick<Connectivity, 'whenOnline'> | null = null,
  ) {
    super({ kind: 'EmptyFeedback' });
    this.on('SendFeedbackEvent', async (event, emit) => {
      // This state carries no verdict, so an earlier one is dropped as soon as feedback is asked
      // again.
      emit({ kind: 'LoadingFeedback' });
      const result = await askWhenOnline(
        connectivity,
        () =>
          this.sendChatFeedback.call({
            messages: event.messages,
            messageIndex: event.messageIndex,
          }),
        {
          // The kind stays the same and only the flag is added, so the icon keeps its spinner.
          waiting: () => emit({ kind: 'LoadingFeedback', waitingForNetwork: true }),
          // A function, so that the current value is read at each call rather than the one at the
          // start.
          stopped: () => emit.isClosed,
        },
      );
      emit(
        result.match<FeedbackState>(
          (feedback) => ({ kind: 'LoadedFeedback', feedback }),
          (failure) => ({ kind: 'ErrorFeedback', message: mapFailureToMessage(failure) }),
        ),
      );
    });
  }
}
