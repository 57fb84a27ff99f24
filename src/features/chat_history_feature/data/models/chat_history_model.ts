import type { DocumentData, StoredDocument } from '@/core/backend/document_store';
import { isTimestamp, type Timestamp } from '@/core/backend/timestamps';
import { CHAT_SITUATION, type ChatHistoryEntity } from '@/features/chat_history_feature/domain/entities/chat_history_entity';
import type { MessageEntity } from '@/features/message_feature/domain/entities/message_entity';

const MESSAGES_HAVE_USER_ID = 'messagesHaveUserId';

const text = (value: unknown, fallback: string): string =>
  typeof value === 'string' ? value : fallback;

/** The stored chat document and the entity read from it with its messages. */
export const ChatHistoryModel = {
  /**
   * The chat document's fields; the messages live in their own collection. The mark tells
   * readers that every message of the chat names its writer.
   */
  toFirebaseJson(chat: ChatHistoryEntity): DocumentData {
    return {
      languageId: chat.languageId,
      userId: chat.userId,
      timeStamp: chat.timeStamp,
      situation: chat.situation,
      [MESSAGES_HAVE_USER_ID]: true,
    };
  },

  /** One stored message, fields in the order role, createdAt, content, then its writer. */
  messageToFirestoreJson(
    message: MessageEntity,
    createdAt: Timestamp,
    userId: string,
  ): DocumentData {
    return { role: message.role, createdAt, content: message.content, userId };
  },

  /** Chats stored before messages named their writer lack the mark. */
  messagesHaveUserId(chat: DocumentData): boolean {
    return chat[MESSAGES_HAVE_USER_ID] === true;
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
