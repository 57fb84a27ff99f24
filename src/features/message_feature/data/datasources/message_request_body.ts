import type { ChatCompletionsBody } from '@contract/chat';

import { MessageModel } from '@/features/message_feature/data/models/message_model';
import type { MessageEntity } from '@/features/message_feature/domain/entities/message_entity';
import { removeDuplicates } from '@/utils/remove_duplicates';

export const MESSAGE_MODEL_NAME = 'gpt-3.5-turbo';

/** The turn's body: the conversation without repeats, in order; no "temperature". */
export function buildMessageRequestBody(messages: readonly MessageEntity[]): ChatCompletionsBody {
  // the chat screens hand over the whole visible chat again on every send
  const conversation = removeDuplicates(messages);
  return { model: MESSAGE_MODEL_NAME, messages: conversation.map(MessageModel.toJson) };
}
