import type { ChatHistoryEntity } from '../../domain/entities/chat_history_entity';

export type ChatHistoryEvent =
  /** Stores the last message of the chat. */
  | { readonly type: 'EditChatHistoryEvent'; readonly chatHistory: ChatHistoryEntity }
  | { readonly type: 'GetAllChatHistorysEvent' };
