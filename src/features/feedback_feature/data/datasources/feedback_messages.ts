import type { FeedbackChatMessage } from '@/features/feedback_feature/domain/entities/feedback_chat_message';

/**
 * The learner message with the given id and the message shown just before it, whoever wrote it
 * (the list is newest first). Empty when the id is unknown or names the oldest message.
 */
export function findUserMessageAndAisPreviousMessage<M extends FeedbackChatMessage>(
  messages: readonly M[],
  id: string | number,
): [] | [M, M] {
  const position = messages.findIndex((message) => message._id === id);
  const learner = messages[position];
  const previous = messages[position + 1];
  if (position < 0 || learner === undefined || previous === undefined) return [];
  return [learner, previous];
}
