import type { HintChatMessage } from '@/features/hint_feature/domain/entities/hint_chat_message';

function lastTextOf(messages: readonly HintChatMessage[], author: string): string {
  return messages.find((message) => message.user._id === author)?.text ?? '';
}

/** The learner's latest message (the list is newest first); empty before the learner wrote. */
export function findUsersLastMessage(messages: readonly HintChatMessage[]): string {
  return lastTextOf(messages, 'user');
}

/** The partner's latest line; empty when the partner has not spoken yet. */
export function findAssistantsLastMessage(messages: readonly HintChatMessage[]): string {
  return lastTextOf(messages, 'assistant');
}
