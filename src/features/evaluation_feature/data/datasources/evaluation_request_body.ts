import type { ChatCompletionsBody } from '@contract/chat';
import { EVALUATION_PROMPT } from '@contract/prompts/evaluation_prompt';

import type { MessageEntity } from '@/features/message_feature/domain/entities/message_entity';
import { removeDuplicates } from '@/utils/remove_duplicates';

export const EVALUATION_MODEL_NAME = 'gpt-4';
export const EVALUATION_TEMPERATURE = 0.7;

/**
 * The conversation without the chat's system message and without repeats, then the evaluation
 * prompt as the last message.
 */
export function buildEvaluationRequestBody(
  messages: readonly MessageEntity[],
): ChatCompletionsBody {
  const conversation = removeDuplicates(
    messages
      .map(({ role, content }) => ({ role, content }))
      .filter((message) => message.role !== 'system'),
  );
  return {
    model: EVALUATION_MODEL_NAME,
    messages: [...conversation, { role: 'system', content: EVALUATION_PROMPT }],
    temperature: EVALUATION_TEMPERATURE,
  };
}
