import type { FeedbackChatMessage } from '@/features/feedback_feature/domain/entities/feedback_chat_message';

export type FeedbackEvent = {
  readonly type: 'SendFeedbackEvent';
  /** The chat's displayed messages, newest first. */
  readonly messages: readonly FeedbackChatMessage[];
  /** The id of the learner message to judge. */
  readonly messageIndex: string | number;
};
