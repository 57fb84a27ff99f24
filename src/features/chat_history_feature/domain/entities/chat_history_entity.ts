import type { PageCursor } from '@/core/backend/document_store';
import type { Timestamp } from '@/core/backend/timestamps';
import type { MessageEntity } from '@/features/message_feature/domain/entities/message_entity';

/** One stored chat; compared by value over all six fields. */
export type ChatHistoryEntity = {
  /** ISO code of the learning language ("es"). */
  readonly languageId: string;
  /** The uid of the signed-in learner. */
  readonly userId: string;
  /** The random id the chat page made; the id of the stored chat. */
  readonly chatId: string;
  /** When the latest message was stored. */
  readonly timeStamp: Timestamp;
  /** Always "Situation". */
  readonly situation: string;
  /**
   * When storing: the one message to store. Read on its own: every stored message, newest first;
   * in a page of the history: none.
   */
  readonly messages: readonly MessageEntity[];
};

/** The situation text every stored chat carries. */
export const CHAT_SITUATION = 'Situation';

/** The longest message the history keeps; the store refuses longer ones. */
export const MAX_STORED_MESSAGE_LENGTH = 10_000;

/** A page of the history: chats without their messages, and where the next page starts. */
export type ChatHistoryPage = {
  readonly chats: readonly ChatHistoryEntity[];
  /** Null when no chat comes after these. */
  readonly next: PageCursor | null;
};
