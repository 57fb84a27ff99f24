import type { ChatRequestMessage } from '@contract/chat';
import { isRecord } from '@contract/is_record';

import type { Timestamp } from '@/core/backend/timestamps';
import { chatCompletionMessage } from '@/core/network/chat_completions_format';
import type { MessageEntity } from '@/features/message_feature/domain/entities/message_entity';

// the answer's members may be missing or null; anything else must be text
function textOr(value: unknown, fallback: string, member: string): string {
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw new TypeError(`"${member}" is not text`);
  return value;
}

function isTimestamp(value: unknown): value is Timestamp {
  return (
    isRecord(value) &&
    typeof value.seconds === 'number' &&
    typeof value.nanoseconds === 'number' &&
    typeof value.toMillis === 'function'
  );
}

/** The entity in its transmitted and stored forms. */
export const MessageModel = {
  /** Role and content only: a creation time never travels to the service. */
  toJson(model: MessageEntity): ChatRequestMessage {
    return { role: model.role, content: model.content };
  },

  /** Reads "choices"[0]."message" of a chat-completions answer. */
  fromJson(answer: unknown): MessageEntity {
    return MessageModel.fromMessage(chatCompletionMessage(answer));
  },

  /** Reads the members of an answer's message, whole or joined from a stream. */
  fromMessage(message: { readonly role?: unknown; readonly content?: unknown }): MessageEntity {
    return {
      role: textOr(message.role, 'role', 'role'),
      content: textOr(message.content, 'message', 'content'),
    };
  },

  /** Reads a stored history message; a member of the wrong type reads as missing. */
  fromFirestoreJson(map: unknown): MessageEntity {
    const data = isRecord(map) ? map : {};
    const role = typeof data.role === 'string' ? data.role : 'role';
    const content = typeof data.content === 'string' ? data.content : 'message';
    return isTimestamp(data.createdAt)
      ? { role, createdAt: data.createdAt, content }
      : { role, content };
  },
};
