import { Bloc } from '../../../../core/bloc/bloc';
import { mapFailureToMessage } from '../../../../core/error/map_failure_to_message';
import type { SendChatFeedbackUsecase } from '../../domain/usecases/send_chat_feedback_usecase';
import type { FeedbackEvent } from './feedback_event';
import type { FeedbackState } from './feedback_state';

/** The verdict on one learner message; every learner bubble owns one. */
export class FeedbackBloc extends Bloc<FeedbackEvent, FeedbackState> {
  constructor(private readonly sendChatFeedback: SendChatFeedbackUsecase) {
    super({ kind: 'EmptyFeedback' });
    this.on('SendFeedbackEvent', (event, emit) =>
      this.load(
        emit,
        { kind: 'LoadingFeedback' },
        () =>
          this.sendChatFeedback.call({
            messages: event.messages,
            messageIndex: event.messageIndex,
          }),
        (feedback) => ({ kind: 'LoadedFeedback', feedback }),
        (failure) => ({ kind: 'ErrorFeedback', message: mapFailureToMessage(failure) }),
      ),
    );
  }
}
