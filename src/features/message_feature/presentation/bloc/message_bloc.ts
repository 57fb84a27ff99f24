/*
 * Turns each send event into a run of states: loading, then any streamed text, then loaded or
 * error, all stamped with the chat and turn ids. A map of abort controllers, keyed by chat, ties
 * the two handlers together: a new send or a cancel aborts the turn still running for that chat,
 * and an aborted turn emits nothing more.
 */
import { v4 as uuidv4 } from 'uuid';

import { Bloc } from '@/core/bloc/bloc';
import { mapFailureToMessage } from '@/core/error/map_failure_to_message';
import type { SendChatMessage } from '@/features/message_feature/domain/usecases/send_chat_message';

import type { MessageEvent } from './message_event';
import type { MessageState } from './message_state';

/**
 * The conversation turn; one app-wide instance serves every chat page. An answer that arrives as
 * a stream passes through StreamingMessage states and becomes LoadedMessage only once complete.
 */
export class MessageBloc extends Bloc<MessageEvent, MessageState> {
  private readonly arriving = new Map<string, AbortController>();

  constructor(private readonly sendChatMessage: SendChatMessage) {
    super({ kind: 'EmptyMessage' });
    this.on('SendMessageEvent', async (event, emit) => {
      const { chatId } = event;
      const turnId = event.turnId ?? uuidv4();
      const abort = new AbortController();
      this.arriving.get(chatId)?.abort();
      this.arriving.set(chatId, abort);
      emit({ kind: 'LoadingMessage', chatId, turnId });
      // Kept outside the callback so that the error state can carry whatever text had arrived.
      let partial = '';
      const result = await this.sendChatMessage.call({
        messageList: event.messages,
        progress: {
          onText: (content) => {
            if (abort.signal.aborted) return;
            partial = content;
            emit({ kind: 'StreamingMessage', chatId, turnId, content });
          },
          signal: abort.signal,
        },
      });
      // An older turn can settle after a newer one took its place in the map; deleting by chat id
      // alone would drop the newer turn's controller, and a cancel could no longer reach it.
      if (this.arriving.get(chatId) === abort) this.arriving.delete(chatId);
      // a cancelled turn's page is gone: nobody waits for its end
      if (abort.signal.aborted) return;
      emit(
        result.match<MessageState>(
          (message) => ({ kind: 'LoadedMessage', chatId, turnId, message }),
          (failure) => ({
            kind: 'ErrorMessage',
            chatId,
            turnId,
            message: mapFailureToMessage(failure),
            failure: failure.kind,
            ...(partial === '' ? {} : { partial }),
          }),
        ),
      );
    });
    this.on('CancelMessageEvent', ({ chatId }) => {
      this.arriving.get(chatId)?.abort();
      this.arriving.delete(chatId);
    });
  }
}
