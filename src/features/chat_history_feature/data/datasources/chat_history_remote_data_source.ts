import type { AuthService } from '@/core/backend/auth_service';
import type { DocumentStore, PageCursor } from '@/core/backend/document_store';
import { type Timestamp,timestampNow } from '@/core/backend/timestamps';
import { AccessDeniedException, ServerException } from '@/core/error/exceptions';
import { getFirebaseUserUid } from '@/core/services/user_service';
import { guardBackend } from '@/core/throw_server_exception';
import { ChatHistoryModel } from '@/features/chat_history_feature/data/models/chat_history_model';
import type { ChatHistoryEntity, ChatHistoryPage } from '@/features/chat_history_feature/domain/entities/chat_history_entity';
import type { ChatHistoryWrite } from '@/features/chat_history_feature/domain/repositories/chat_history_repository';

import {
  CHAT_HISTORY,
  chatsPageQuery,
  messagesCollection,
  nextChatsPage,
  readMessages,
  toChatHistories,
} from './chat_history_queries';

export abstract class ChatHistoryRemoteDataSource {
  /** Stores the entity's last message together with the chat document: both or neither. */
  abstract editChatHistory(
    chatHistory: ChatHistoryEntity,
    write?: ChatHistoryWrite,
  ): Promise<ChatHistoryEntity>;
  /** A page of the learner's chats, without their messages, after the cursor if given. */
  abstract getAllChatHistorys(after?: PageCursor): Promise<ChatHistoryPage>;
  /**
   * One chat with its messages; AccessDeniedException when it is not the learner's,
   * ServerException when it cannot be read.
   */
  abstract getChatHistory(chatId: string): Promise<ChatHistoryEntity>;
}

export class ChatHistoryRemoteDataSourceImpl extends ChatHistoryRemoteDataSource {
  /**
   * The clock is a parameter with a default, so a caller can fix the time stamped on stored
   * messages.
   */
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
          data: ChatHistoryModel.messageToFirestoreJson(
            message,
            write.createdAt ?? this.now(),
            uid,
          ),
        },
      ]),
    );
    return chatHistory;
  }

  async getAllChatHistorys(after?: PageCursor): Promise<ChatHistoryPage> {
    const uid = getFirebaseUserUid(this.auth);
    const page = await guardBackend(() =>
      this.store.query(CHAT_HISTORY, chatsPageQuery(uid, after)),
    );
    return { chats: toChatHistories(page), next: nextChatsPage(page) };
  }

  async getChatHistory(chatId: string): Promise<ChatHistoryEntity> {
    const uid = getFirebaseUserUid(this.auth);
    return guardBackend(async () => {
      // the store refuses another learner's chat, and one that is not there, alike
      const data = await this.store.get(CHAT_HISTORY, chatId);
      if (!data) throw new ServerException();
      if (data.userId !== uid) throw new AccessDeniedException();
      const chat = { id: chatId, data };
      const history = ChatHistoryModel.fromFirestore(
        chat,
        await readMessages(this.store, chat, uid),
      );
      if (!history) throw new ServerException();
      return history;
    });
  }
}
