/*
 * Loads one past chat by its id and reports each step as a state. A `GetPastChatEvent` goes to
 * `load`, which is handed the loading state, the use case call and one mapping each for a chat and
 * for a failure.
 */
import { Bloc } from '@/core/bloc/bloc';
import {
  type FailureMessage,
  mapFailureToMessage,
} from '@/core/error/map_failure_to_message';
import type { ChatHistoryEntity } from '@/features/chat_history_feature/domain/entities/chat_history_entity';
import type { GetChatHistory } from '@/features/chat_history_feature/domain/usecases/get_chat_history';

export type PastChatEvent = { readonly type: 'GetPastChatEvent'; readonly chatId: string };

export type PastChatState =
  | { readonly kind: 'EmptyPastChat' }
  | { readonly kind: 'LoadingPastChat' }
  | { readonly kind: 'LoadedPastChat'; readonly chat: ChatHistoryEntity }
  | { readonly kind: 'ErrorPastChat'; readonly message: FailureMessage };

/** One past chat with its messages, read by its id when its page opens. */
export class PastChatBloc extends Bloc<PastChatEvent, PastChatState> {
  constructor(getChatHistory: GetChatHistory) {
    super({ kind: 'EmptyPastChat' });

    // The handler keeps nothing from an earlier event, so a retry is simply the same event added
    // again.
    this.on('GetPastChatEvent', (event, emit) =>
      this.load(
        emit,
        { kind: 'LoadingPastChat' },
        () => getChatHistory.call({ chatId: event.chatId }),
        (chat) => ({ kind: 'LoadedPastChat', chat }),
        (failure) => ({ kind: 'ErrorPastChat', message: mapFailureToMessage(failure) }),
      ),
    );
  }
}
