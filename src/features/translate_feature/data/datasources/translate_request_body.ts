/*
 * Turns one message and a language code into the body that the remote data source sends.
 */
import type { ChatCompletionsBody } from '@contract/chat';
import { translatePrompt } from '@contract/prompts/translate_prompt';

import { MessageModel } from '@/features/message_feature/data/models/message_model';
import type { MessageEntity } from '@/features/message_feature/domain/entities/message_entity';

export const TRANSLATE_MODEL_NAME = 'gpt-3.5-turbo';

/** The prompt carrying the target code, then the message to translate; no "temperature". */
export function buildTranslateRequestBody(
  messageEntity: MessageEntity,
  targetLanguage: string,
): ChatCompletionsBody {
  // The instruction precedes the text it governs. No earlier chat lines are included, so the text
  // is translated without its context.
  return {
    model: TRANSLATE_MODEL_NAME,
    messages: [
      { role: 'system', content: translatePrompt(targetLanguage) },
      MessageModel.toJson(messageEntity),
    ],
  };
}
