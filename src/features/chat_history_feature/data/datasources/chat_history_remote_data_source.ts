import type { AuthService } from '../../../../core/backend/auth_service';
import type { DocumentStore } from '../../../../core/backend/document_store';
import { timestampNow, type Timestamp } from '../../../../core/backend/timestamps';
import { getFirebaseUserUid } from '../../../../core/services/user_service';
import { guardBackend } from '../../../../core/throw_server_exception';
import type { ChatHistoryEntity } from '../../domain/entities/chat_history_entity';
import type { ChatHistoryWrite } from '../../domain/repositories/chat_history_repository';
import { ChatHistoryModel } from '../models/chat_history_model';
import { CHAT_HISTORY, messagesCollection, readChatHistories } from './chat_history_queries';

export abstract class ChatHistoryRemoteDataSource {
  /** Stores the entity's last message together with the chat document: both or neither. */
  abstract editChatHistory(
    chatHistory: ChatHistoryEntity,
    write?: ChatHistoryWrite,
  ): Promise<ChatHistoryEntity>;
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

  async editChatHistory(
    chatHistory: ChatHistoryEntity,
    write: ChatHistoryWrite = {},
  ): Promise<ChatHistoryEntity> {
    // nobody signed in: nothing is written
    const uid = getFirebaseUserUid(this.auth);
    const message = chatHistory.messages.at(-1);
    // the role-play instruction is never stored
    if (!message || message.role === 'system') return chatHistory;
    const messages = messagesCollection(chatHistory.chatId);
    await guardBackend(() =>
      this.store.writeBatch([
        {
          kind: 'set',
          collection: CHAT_HISTORY,
          id: chatHistory.chatId,
          data: ChatHistoryModel.toFirebaseJson(chatHistory),
          options: { merge: true },
        },
        {
          kind: 'set',
          collection: messages,
          id: write.messageId ?? this.store.newDocumentId(messages),
          data: ChatHistoryModel.messageToFirestoreJson(message, write.createdAt ?? this.now(), uid),
        },
      ]),
    );
    return chatHistory;
  }

  async getAllChatHistorys(): Promise<ChatHistoryEntity[]> {
    const uid = getFirebaseUserUid(this.auth);
    return guardBackend(() => readChatHistories(this.store, uid));
  }
}
