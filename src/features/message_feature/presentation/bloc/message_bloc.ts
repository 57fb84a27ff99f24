/*
 * Answers each send event with a loading state, then a loaded or error state once the use case's
 * result arrives. Every such state carries the event's chatId, by which a page ignores other
 * chats' turns.
 */
import { Bloc } from '../../../../core/bloc/bloc';
import { mapFailureToMessage } from '../../../../core/error/map_failure_to_message';
import type { SendChatMessage } from '../../domain/usecases/send_chat_message';
import type { MessageEvent } from './message_event';
import type { MessageState } from './message_state';

/** The conversation turn; one app-wide instance serves every chat page. */
export class MessageBloc extends Bloc<MessageEvent, MessageState> {
  constructor(private readonly sendChatMessage: SendChatMessage) {
    super({ kind: 'EmptyMessage' });
    this.on('SendMessageEvent', async (event, emit) => {
      const { chatId } = event;
      // Emitted before the await, because a chat page refuses another send while its state is
      // loading.
      emit({ kind: 'LoadingMessage', chatId });
      const result = await this.sendChatMessage.call({ messageList: event.messages });
      // The failure's kind travels beside its text: the controller ends the chat on
      // 'ChatLimitExceededFailure' and otherwise keeps the text for a retry.
      emit(
        result.match<MessageState>(
          (message) => ({ kind: 'LoadedMessage', chatId, message }),
          (failure) => ({
            kind: 'ErrorMessage',
            chatId,
            message: mapFailureToMessage(failure),
            failure: failure.kind,
          }),
        ),
      );
    });
  }
}
