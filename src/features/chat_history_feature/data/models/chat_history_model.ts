import type { DocumentData, StoredDocument } from '../../../../core/backend/document_store';
import { isTimestamp, type Timestamp } from '../../../../core/backend/timestamps';
import type { MessageEntity } from '../../../message_feature/domain/entities/message_entity';
import { CHAT_SITUATION, type ChatHistoryEntity } from '../../domain/entities/chat_history_entity';

const text = (value: unknown, fallback: string): string =>
  typeof value === 'string' ? value : fallback;

/** The stored chat document and the entity read from it with its messages. */
export const ChatHistoryModel = {
  /** The chat document's fields; the messages live in their own collection. */
  toFirebaseJson(chat: ChatHistoryEntity): DocumentData {
    return {
      languageId: chat.languageId,
      userId: chat.userId,
      timeStamp: chat.timeStamp,
      situation: chat.situation,
    };
  },

  /** One stored message, fields in the order role, createdAt, content. */
  messageToFirestoreJson(message: MessageEntity, createdAt: Timestamp): DocumentData {
    return { role: message.role, createdAt, content: message.content };
  },

  /** Null when the chat has no readable time of its latest message. */
  fromFirestore(
    chat: StoredDocument,
    messages: readonly MessageEntity[],
  ): ChatHistoryEntity | null {
    const { data } = chat;
    if (!isTimestamp(data.timeStamp)) return null;
    return {
      languageId: text(data.languageId, ''),
      userId: text(data.userId, ''),
      chatId: chat.id,
      timeStamp: data.timeStamp,
      situation: text(data.situation, CHAT_SITUATION),
      messages,
    };
  },
};
