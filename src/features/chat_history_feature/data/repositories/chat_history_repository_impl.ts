import { guardRepository, type FailureOr } from '../../../../core/error/result';
import type { PageCursor } from '../../../../core/backend/document_store';
import type { ChatHistoryEntity, ChatHistoryPage } from '../../domain/entities/chat_history_entity';
import {
  ChatHistoryRepository,
  type ChatHistoryWrite,
} from '../../domain/repositories/chat_history_repository';
import type { ChatHistoryRemoteDataSource } from '../datasources/chat_history_remote_data_source';

export class ChatHistoryRepositoryImpl extends ChatHistoryRepository {
  constructor(private readonly remoteDataSource: ChatHistoryRemoteDataSource) {
    super();
  }

  editChatHistory(
    chatHistory: ChatHistoryEntity,
    write?: ChatHistoryWrite,
  ): Promise<FailureOr<ChatHistoryEntity>> {
    return guardRepository(() => this.remoteDataSource.editChatHistory(chatHistory, write));
  }

  getAllChatHistorys(after?: PageCursor): Promise<FailureOr<ChatHistoryPage>> {
    return guardRepository(() => this.remoteDataSource.getAllChatHistorys(after));
  }

  getChatHistory(chatId: string): Promise<FailureOr<ChatHistoryEntity>> {
    return guardRepository(() => this.remoteDataSource.getChatHistory(chatId));
  }
}
