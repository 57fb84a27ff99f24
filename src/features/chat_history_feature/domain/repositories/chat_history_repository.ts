import type { FailureOr } from '../../../../core/error/result';
import type { ChatHistoryEntity } from '../entities/chat_history_entity';

export abstract class ChatHistoryRepository {
  /** Stores the last message of the entity under its chat; returns the entity. */
  abstract editChatHistory(chatHistory: ChatHistoryEntity): Promise<FailureOr<ChatHistoryEntity>>;
  /** The signed-in learner's chats, latest message first, each with all its messages. */
  abstract getAllChatHistorys(): Promise<FailureOr<ChatHistoryEntity[]>>;
}
