import { type Timestamp,timestampNow } from '@/core/backend/timestamps';
import { CHAT_SITUATION } from '@/features/chat_history_feature/domain/entities/chat_history_entity';
import type { ChatHistoryEvent } from '@/features/chat_history_feature/presentation/bloc/chat_history_event';
import type { MessageEntity } from '@/features/message_feature/domain/entities/message_entity';
import type { AccountState } from '@/features/vendor_account_feature/presentation/bloc/account_state';

export type ChatHistoryRecorderPorts = {
  /** The app-wide account, read at each message: only a signed-in learner's chat is kept. */
  readonly account: { readonly state: AccountState };
  /** The app-wide chat history, which stores one message per event. */
  readonly chatHistory: { add(event: ChatHistoryEvent): void };
  readonly now?: () => Timestamp;
};

/** Keeps each message of one chat in the signed-in learner's history; signed out, nothing. */
export function chatHistoryRecorder(
  chat: { readonly chatId: string; readonly languageId: string },
  { account, chatHistory, now = timestampNow }: ChatHistoryRecorderPorts,
): (message: MessageEntity) => void {
  return (message) => {
    const state = account.state;
    const userId = state.kind === 'LoadedAccount' ? state.account.uid : undefined;
    if (!userId) return;
    chatHistory.add({
      type: 'EditChatHistoryEvent',
      chatHistory: {
        languageId: chat.languageId,
        userId,
        chatId: chat.chatId,
        timeStamp: now(),
        situation: CHAT_SITUATION,
        messages: [{ role: message.role, content: message.content }],
      },
    });
  };
}
