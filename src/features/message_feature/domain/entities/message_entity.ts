import type { Timestamp } from '@/core/backend/timestamps';

/** One message of a conversation, compared by value (role, creation time, content). */
export type MessageEntity = {
  /** "system" (the role-play instruction), "user" (the learner) or "assistant" (the partner). */
  readonly role: string;
  /** Set only on messages read back from the chat history. */
  readonly createdAt?: Timestamp;
  readonly content: string;
};
