/*
 * Runs each history call as a closure inside guardRepository, so callers get a FailureOr to
 * inspect where the data source returns plain values and throws its exceptions. The class holds
 * nothing but the data source: cursors and retries stay with the caller.
 */
import type { PageCursor } from '@/core/backend/document_store';
import { type FailureOr,guardRepository } from '@/core/error/result';
import type { ChatHistoryRemoteDataSource } from '@/features/chat_history_feature/data/datasources/chat_history_remote_data_source';
import type { ChatHistoryEntity, ChatHistoryPage } from '@/features/chat_history_feature/domain/entities/chat_history_entity';
import {
  ChatHistoryRepository,
  type ChatHistoryWrite,
} from '@/features/chat_history_feature/domain/repositories/chat_history_repository';

export class ChatHistoryRepositoryImpl extends ChatHistoryRepository {
  constructor(private readonly remoteDataSource: ChatHistoryRemoteDataSource) {
    super();
  }

  editChatHistory(
    chatHistory: ChatHistoryEntity,
    write?: ChatHistoryWrite,
  ): Promise<FailureOr<ChatHistoryEntity>> {
    // `write` has to arrive unchanged: with its messageId a repeated call sets the same message
    // document, while without one the data source takes a new id on each call.
    return guardRepository(() => this.remoteDataSource.editChatHistory(chatHistory, write));
  }

  getAllChatHistorys(after?: PageCursor): Promise<FailureOr<ChatHistoryPage>> {
    return guardRepository(() => this.remoteDataSource.getAllChatHistorys(after));
  }

  getChatHistory(chatId: string): Promise<FailureOr<ChatHistoryEntity>> {
    return guardRepository(() => this.remoteDataSource.getChatHistory(chatId));
  }
}
