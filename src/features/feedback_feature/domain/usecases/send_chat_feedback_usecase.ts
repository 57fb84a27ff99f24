import type { FailureOr } from '@/core/error/result';
import { UseCase } from '@/core/usecases/usecase';
import type { FeedbackChatMessage } from '@/features/feedback_feature/domain/entities/feedback_chat_message';
import type { FeedbackEntity } from '@/features/feedback_feature/domain/entities/feedback_entity';
import type { FeedbackRepository } from '@/features/feedback_feature/domain/repositories/feedback_repository';

export type GetFeedbackParam = {
  /** The chat's displayed messages, newest first. */
  readonly messages: readonly FeedbackChatMessage[];
  /** The id of the learner message to judge (an id, not a position). */
  readonly messageIndex: string | number;
};

export class SendChatFeedbackUsecase extends UseCase<FeedbackEntity, GetFeedbackParam> {
  constructor(private readonly repository: FeedbackRepository) {
    super();
  }

  call(params: GetFeedbackParam): Promise<FailureOr<FeedbackEntity>> {
    return this.repository.getFeedbackById(params.messages, params.messageIndex);
  }
}
