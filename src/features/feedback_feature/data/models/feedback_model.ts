import { isRecord } from '@contract/is_record';

import { chatCompletionMessage } from '@/core/network/chat_completions_format';
import {
  type FeedbackEntity,
  MISSING_CORRECT_RESPONSE,
  MISSING_EXPLANATION,
} from '@/features/feedback_feature/domain/entities/feedback_entity';

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

// a member the service left out or set to null takes its default; any other type is unusable
function textOr(value: unknown, fallback: string, member: string): string {
  if (!present(value)) return fallback;
  if (typeof value !== 'string') throw new TypeError(`"${member}" is not text`);
  return value;
}

function verdictOf(content: string): Record<string, unknown> {
  let verdict: unknown;
  try {
    verdict = JSON.parse(content);
  } catch (e) {
    throw new TypeError('the verdict is not JSON', { cause: e });
  }
  if (!isRecord(verdict)) throw new TypeError('the verdict is not a JSON object');
  return verdict;
}

/** The verdict in its transmitted form. */
export const FeedbackModel = {
  /** Reads a chat-completions answer whose content is the JSON verdict; throws when unusable. */
  fromJson(answer: unknown): FeedbackEntity {
    const message = chatCompletionMessage(answer);
    const { content } = message;
    if (typeof content !== 'string') throw new TypeError('"content" is not text');
    const verdict = verdictOf(content);
    const { isPerfect } = verdict;
    if (present(isPerfect) && typeof isPerfect !== 'boolean') {
      throw new TypeError('"isPerfect" is not a boolean');
    }
    return {
      role: textOr(message.role, 'defaultRole', 'role'),
      content,
      isPerfect: typeof isPerfect === 'boolean' ? isPerfect : true,
      correctResponse: textOr(verdict.correctResponse, MISSING_CORRECT_RESPONSE, 'correctResponse'),
      explanation: textOr(verdict.explanation, MISSING_EXPLANATION, 'explanation'),
    };
  },
};
