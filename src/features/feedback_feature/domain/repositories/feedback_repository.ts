import type { FailureOr } from '@/core/error/result';
import type { FeedbackChatMessage } from '@/features/feedback_feature/domain/entities/feedback_chat_message';
import type { FeedbackEntity } from '@/features/feedback_feature/domain/entities/feedback_entity';

export abstract class FeedbackRepository {
  /** Judges the learner message with the given id against the line shown before it. */
  abstract getFeedbackById(
    messages: readonly FeedbackChatMessage[],
    messageIndex: string | number,
  ): Promise<FailureOr<FeedbackEntity>>;
}
