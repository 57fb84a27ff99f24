import type { Timestamp } from '../../../../core/backend/timestamps';
import type { FailureOr } from '../../../../core/error/result';
import type { ChatHistoryEntity } from '../entities/chat_history_entity';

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
  /** The signed-in learner's chats, latest message first, each with all its messages. */
  abstract getAllChatHistorys(): Promise<FailureOr<ChatHistoryEntity[]>>;
}
