/*
 * Builds the chat-completions body for a hint out of two chat lines and a fixed prompt. The tests
 * compare its JSON text exactly, so even the order of the keys matters.
 */
import type { ChatCompletionsBody } from '@contract/chat';
import { HINT_PROMPT } from '@contract/prompts/hint_prompt';

import type { HintChatMessage } from '@/features/hint_feature/domain/entities/hint_chat_message';

import { findAssistantsLastMessage, findUsersLastMessage } from './hint_messages';

export const HINT_MODEL_NAME = 'gpt-3.5-turbo';
export const HINT_TEMPERATURE = 0.5;

/** The learner's latest message, the partner's latest line, then the prompt. */
export function buildHintRequestBody(messages: readonly HintChatMessage[]): ChatCompletionsBody {
  // All three messages are sent even when a line is missing: with just the partner's greeting in
  // the list, the "user" content is ''.
  return {
    model: HINT_MODEL_NAME,
    messages: [
      { role: 'user', content: findUsersLastMessage(messages) },
      { role: 'assistant', content: findAssistantsLastMessage(messages) },
      { role: 'system', content: HINT_PROMPT },
    ],
    temperature: HINT_TEMPERATURE,
  };
}
