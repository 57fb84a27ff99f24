import type { ChatHistoryEntity } from '@/features/chat_history_feature/domain/entities/chat_history_entity';

export type ChatHistoryEvent =
  /** Stores the last message of the chat, after the chat's earlier messages. */
  | { readonly type: 'EditChatHistoryEvent'; readonly chatHistory: ChatHistoryEntity }
  /** The first page of the list. */
  | { readonly type: 'GetAllChatHistorysEvent' }
  /** The page after the chats listed. */
  | { readonly type: 'GetMoreChatHistorysEvent' }
  /** Tries again to store the messages of a chat that could not be stored. */
  | { readonly type: 'RetryChatHistoryEvent'; readonly chatId: string }
  /** The chat's page is gone: messages that cannot be stored are given up. */
  | { readonly type: 'DropUnsavedChatHistoryEvent'; readonly chatId: string };
