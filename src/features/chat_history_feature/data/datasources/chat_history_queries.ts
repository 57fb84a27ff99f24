import {
  type CollectionPath,
  cursorAfter,
  type DocumentQuery,
  type DocumentStore,
  type PageCursor,
  type StoredDocument,
} from '@/core/backend/document_store';
import type { Timestamp } from '@/core/backend/timestamps';
import { log } from '@/core/logging/logger';
import { ChatHistoryModel } from '@/features/chat_history_feature/data/models/chat_history_model';
import type { ChatHistoryEntity } from '@/features/chat_history_feature/domain/entities/chat_history_entity';
import { MessageModel } from '@/features/message_feature/data/models/message_model';
import type { MessageEntity } from '@/features/message_feature/domain/entities/message_entity';

export const CHAT_HISTORY: CollectionPath = ['chatHistory'];
export const CHAT_HISTORY_MESSAGES = 'chatHistoryMessagesCollection';

export function messagesCollection(chatId: string): CollectionPath {
  return [...CHAT_HISTORY, chatId, CHAT_HISTORY_MESSAGES];
}

/** How many chats one page of the history holds: more than a phone shows at once. */
export const CHAT_HISTORY_PAGE = 20;

/** More conversations than a learner holds in one day; older ones are not read. */
export const MOST_CHATS_A_DAY = 50;

const LATEST_FIRST = { field: 'timeStamp', direction: 'desc' } as const;

/** A page of the learner's chats, the one with the latest message first. */
export function chatsPageQuery(uid: string, after?: PageCursor): DocumentQuery {
  return {
    where: [{ field: 'userId', value: uid }],
    orderBy: LATEST_FIRST,
    limit: CHAT_HISTORY_PAGE,
    ...(after ? { startAfter: after } : {}),
  };
}

/** The learner's chats whose latest message came at or after `since`, the latest first. */
export function chatsSinceQuery(uid: string, since: Timestamp): DocumentQuery {
  return {
    where: [
      { field: 'userId', value: uid },
      { field: 'timeStamp', op: '>=', value: since },
    ],
    orderBy: LATEST_FIRST,
    limit: MOST_CHATS_A_DAY,
  };
}

/** Where the next page starts after this one; null when it was the last. */
export function nextChatsPage(page: readonly StoredDocument[]): PageCursor | null {
  const last = page.at(-1);
  return page.length === CHAT_HISTORY_PAGE && last ? cursorAfter(last, LATEST_FIRST.field) : null;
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

/** The learner's own lines of a chat, which the words they spoke are counted from. */
export function learnerLinesQuery(chat: StoredDocument, uid: string): DocumentQuery {
  const mine = learnerMessagesQuery(chat, uid);
  return { where: [...(mine.where ?? []), { field: 'role', value: 'user' }] };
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

/** The readable chats, in the order given, without their messages; an unreadable one is reported. */
export function toChatHistories(chats: readonly StoredDocument[]): ChatHistoryEntity[] {
  const histories: ChatHistoryEntity[] = [];
  for (const chat of chats) {
    const history = ChatHistoryModel.fromFirestore(chat, []);
    if (history) histories.push(history);
    else log.warn(`chat history: chat ${chat.id} has no readable timeStamp`);
  }
  return histories;
}
