import { chatCompletionMessage } from '@/core/network/chat_completions_format';
import type { TranslateEntity } from '@/features/translate_feature/domain/entities/translate_entity';

// a member the service left out or set to null takes its default; any other type is unusable
function textOr(value: unknown, fallback: string, member: string): string {
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw new TypeError(`"${member}" is not text`);
  return value;
}

/** The translation in its transmitted form. */
export const TranslateModel = {
  /** Reads a chat-completions answer. */
  fromJson(answer: unknown): TranslateEntity {
    const message = chatCompletionMessage(answer);
    return {
      role: textOr(message.role, 'role', 'role'),
      content: textOr(message.content, 'translate', 'content'),
      index: 0,
    };
  },
};
