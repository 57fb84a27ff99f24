import type { AuthService } from '../../../../core/backend/auth_service';
import type {
  CollectionPath,
  DocumentQuery,
  DocumentStore,
  StoredDocument,
} from '../../../../core/backend/document_store';
import { timestampNow, type Timestamp } from '../../../../core/backend/timestamps';
import { getFirebaseUserUid } from '../../../../core/services/user_service';
import { guardBackend } from '../../../../core/throw_server_exception';
import { MessageModel } from '../../../message_feature/data/models/message_model';
import type { MessageEntity } from '../../../message_feature/domain/entities/message_entity';
import type { ChatHistoryEntity } from '../../domain/entities/chat_history_entity';
import { ChatHistoryModel } from '../models/chat_history_model';

export const CHAT_HISTORY: CollectionPath = ['chatHistory'];
export const CHAT_HISTORY_MESSAGES = 'chatHistoryMessagesCollection';

export function messagesCollection(chatId: string): CollectionPath {
  return [...CHAT_HISTORY, chatId, CHAT_HISTORY_MESSAGES];
}

/** The learner's chats, the one with the latest message first. */
export function chatsQuery(uid: string): DocumentQuery {
  return {
    where: [{ field: 'userId', value: uid }],
    orderBy: { field: 'timeStamp', direction: 'desc' },
  };
}

/** A chat's messages, newest first. */
export const MESSAGES_QUERY: DocumentQuery = {
  orderBy: { field: 'createdAt', direction: 'desc' },
};

export async function readMessages(store: DocumentStore, chatId: string): Promise<MessageEntity[]> {
  const messages = await store.query(messagesCollection(chatId), MESSAGES_QUERY);
  return messages.map((m) => MessageModel.fromFirestoreJson(m.data));
}

/** The readable chats, in the order given; an unreadable one is left out and reported. */
export function toChatHistories(
  chats: readonly StoredDocument[],
  messages: readonly (readonly MessageEntity[])[],
): ChatHistoryEntity[] {
  const histories: ChatHistoryEntity[] = [];
  chats.forEach((chat, index) => {
    const history = ChatHistoryModel.fromFirestore(chat, messages[index] ?? []);
    if (history) histories.push(history);
    else console.warn(`getAllChatHistorys: chat ${chat.id} has no readable timeStamp`);
  });
  return histories;
}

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
    return guardBackend(async () => {
      const chats = await this.store.query(CHAT_HISTORY, chatsQuery(uid));
      // one query per chat, all in flight together; the list keeps the chats' order
      const messages = await Promise.all(chats.map((chat) => readMessages(this.store, chat.id)));
      return toChatHistories(chats, messages);
    });
  }
}
