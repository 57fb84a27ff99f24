import type { ChatCompletionsBody } from '@contract/chat';
import type { MessageEntity } from '../../../message_feature/domain/entities/message_entity';
import { MessageModel } from '../../../message_feature/data/models/message_model';
import { translatePrompt } from '@contract/prompts/translate_prompt';

export const TRANSLATE_MODEL_NAME = 'gpt-3.5-turbo';

/** The prompt carrying the target code, then the message to translate; no "temperature". */
export function buildTranslateRequestBody(
  messageEntity: MessageEntity,
  targetLanguage: string,
): ChatCompletionsBody {
  return {
    model: TRANSLATE_MODEL_NAME,
    messages: [
      { role: 'system', content: translatePrompt(targetLanguage) },
      MessageModel.toJson(messageEntity),
    ],
  };
}
