import type { ChatCompletionsBody } from '@contract/chat';
import { removeDuplicates } from '../../../../utils/remove_duplicates';
import type { MessageEntity } from '../../domain/entities/message_entity';
import { MessageModel } from '../models/message_model';

export const MESSAGE_MODEL_NAME = 'gpt-3.5-turbo';

/** The turn's body: the conversation without repeats, in order; no "temperature". */
export function buildMessageRequestBody(messages: readonly MessageEntity[]): ChatCompletionsBody {
  // the chat screens hand over the whole visible chat again on every send
  const conversation = removeDuplicates(messages);
  return { model: MESSAGE_MODEL_NAME, messages: conversation.map(MessageModel.toJson) };
}
