import type { PageCursor } from '@/core/backend/document_store';
import type { Timestamp } from '@/core/backend/timestamps';
import type { FailureOr } from '@/core/error/result';
import type { ChatHistoryEntity, ChatHistoryPage } from '@/features/chat_history_feature/domain/entities/chat_history_entity';

/**
 * How one message is written: the same id on every attempt stores a repeated write once, and
 * the same time keeps it in its place among the chat's messages.
 */
export type ChatHistoryWrite = { readonly messageId?: string; readonly createdAt?: Timestamp };

export abstract class ChatHistoryRepository {
  /** Stores the last message of the entity under its chat; returns the entity. */
  abstract editChatHistory(
    chatHistory: ChatHistoryEntity,
    write?: ChatHistoryWrite,
  ): Promise<FailureOr<ChatHistoryEntity>>;
  /** A page of the signed-in learner's chats, latest message first, after the cursor if given. */
  abstract getAllChatHistorys(after?: PageCursor): Promise<FailureOr<ChatHistoryPage>>;
  /** One of the learner's chats with all its messages, newest first. */
  abstract getChatHistory(chatId: string): Promise<FailureOr<ChatHistoryEntity>>;
}
