import type { AuthService } from '../../../../core/backend/auth_service';
import type { DocumentStore } from '../../../../core/backend/document_store';
import { timestampNow, type Timestamp } from '../../../../core/backend/timestamps';
import { getFirebaseUserUid } from '../../../../core/services/user_service';
import { guardBackend } from '../../../../core/throw_server_exception';
import type { ChatHistoryEntity } from '../../domain/entities/chat_history_entity';
import { ChatHistoryModel } from '../models/chat_history_model';
import { CHAT_HISTORY, messagesCollection, readChatHistories } from './chat_history_queries';

export abstract class ChatHistoryRemoteDataSource {
  /** Stores the entity's last message; returns the entity. */
  abstract editChatHistory(chatHistory: ChatHistoryEntity): Promise<ChatHistoryEntity>;
  abstract getAllChatHistorys(): Promise<ChatHistoryEntity[]>;
}

export class ChatHistoryRemoteDataSourceImpl extends ChatHistoryRemoteDataSource {
  constructor(
    private readonly store: DocumentStore,
    private readonly auth: AuthService,
    private readonly now: () => Timestamp = timestampNow,
  ) {
    super();
  }

  async editChatHistory(chatHistory: ChatHistoryEntity): Promise<ChatHistoryEntity> {
    // nobody signed in: nothing is written
    getFirebaseUserUid(this.auth);
    const message = chatHistory.messages.at(-1);
    // the role-play instruction is never stored
    if (!message || message.role === 'system') return chatHistory;
    await guardBackend(async () => {
      await this.store.set(
        CHAT_HISTORY,
        chatHistory.chatId,
        ChatHistoryModel.toFirebaseJson(chatHistory),
        { merge: true },
      );
      await this.store.add(
        messagesCollection(chatHistory.chatId),
        ChatHistoryModel.messageToFirestoreJson(message, this.now()),
      );
    });
    return chatHistory;
  }

  async getAllChatHistorys(): Promise<ChatHistoryEntity[]> {
    const uid = getFirebaseUserUid(this.auth);
    return guardBackend(() => readChatHistories(this.store, uid));
  }
}
