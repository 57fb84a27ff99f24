import type {
  CollectionPath,
  DocumentQuery,
  DocumentStore,
  StoredDocument,
} from '../../../../core/backend/document_store';
import { MessageModel } from '../../../message_feature/data/models/message_model';
import type { MessageEntity } from '../../../message_feature/domain/entities/message_entity';
import type { ChatHistoryEntity } from '../../domain/entities/chat_history_entity';
import { ChatHistoryModel } from '../models/chat_history_model';
import { log } from '../../../../core/logging/logger';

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

/**
 * The messages of a chat that are the learner's: in a chat whose messages name their writer,
 * only the learner's own, so a message left behind under a reused chat id stays out.
 */
export function learnerMessagesQuery(chat: StoredDocument, uid: string): DocumentQuery {
  return ChatHistoryModel.messagesHaveUserId(chat.data)
    ? { where: [{ field: 'userId', value: uid }] }
    : {};
}

/** The learner's messages of a chat, newest first. */
export function messagesQuery(chat: StoredDocument, uid: string): DocumentQuery {
  return {
    ...learnerMessagesQuery(chat, uid),
    orderBy: { field: 'createdAt', direction: 'desc' },
  };
}

export async function readMessages(
  store: DocumentStore,
  chat: StoredDocument,
  uid: string,
): Promise<MessageEntity[]> {
  const messages = await store.query(messagesCollection(chat.id), messagesQuery(chat, uid));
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
    else log.warn(`getAllChatHistorys: chat ${chat.id} has no readable timeStamp`);
  });
  return histories;
}

/** The learner's chats with all their messages; the per-chat reads run side by side. */
export async function readChatHistories(
  store: DocumentStore,
  uid: string,
): Promise<ChatHistoryEntity[]> {
  const chats = await store.query(CHAT_HISTORY, chatsQuery(uid));
  // Promise.all keeps the chats' order whatever order the answers come in
  const messages = await Promise.all(chats.map((chat) => readMessages(store, chat, uid)));
  return toChatHistories(chats, messages);
}
