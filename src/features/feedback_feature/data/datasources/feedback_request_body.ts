import type { ChatCompletionsBody } from '@contract/chat';
import { FEEDBACK_PROMPT } from '@contract/prompts/feedback_prompt';

import type { FeedbackChatMessage } from '@/features/feedback_feature/domain/entities/feedback_chat_message';

export const FEEDBACK_MODEL_NAME = 'gpt-3.5-turbo';
export const FEEDBACK_TEMPERATURE = 0.5;

/** The line before the learner's message, the learner's message, then the prompt. */
export function buildFeedbackRequestBody(
  learnerMessage: FeedbackChatMessage,
  previousMessage: FeedbackChatMessage,
): ChatCompletionsBody {
  return {
    model: FEEDBACK_MODEL_NAME,
    messages: [
      // the line the learner answered goes in as the partner's, even when the learner wrote it
      { role: 'assistant', content: previousMessage.text },
      { role: 'user', content: learnerMessage.text },
      { role: 'system', content: FEEDBACK_PROMPT },
    ],
    temperature: FEEDBACK_TEMPERATURE,
  };
}
