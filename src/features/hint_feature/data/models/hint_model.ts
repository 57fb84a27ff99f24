import { chatCompletionMessage } from '@/core/network/chat_completions_format';
import type { HintEntity } from '@/features/hint_feature/domain/entities/hint_entity';

/** The hint in its transmitted form. */
export const HintModel = {
  /** Reads a chat-completions answer; its content must be text. */
  fromJson(answer: unknown): HintEntity {
    const { content } = chatCompletionMessage(answer);
    if (typeof content !== 'string') throw new TypeError('"content" is not text');
    return { content };
  },
};
