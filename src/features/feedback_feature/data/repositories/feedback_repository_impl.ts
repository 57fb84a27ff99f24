/*
 * Implements the domain's repository on top of the remote data source, handing both arguments on
 * unchanged and delivering the outcome as a FailureOr.
 */
import { type FailureOr,guardRepository } from '@/core/error/result';
import type { FeedbackRemoteDataSource } from '@/features/feedback_feature/data/datasources/feedback_remote_data_source';
import type { FeedbackChatMessage } from '@/features/feedback_feature/domain/entities/feedback_chat_message';
import type { FeedbackEntity } from '@/features/feedback_feature/domain/entities/feedback_entity';
import { FeedbackRepository } from '@/features/feedback_feature/domain/repositories/feedback_repository';

export class FeedbackRepositoryImpl extends FeedbackRepository {
  constructor(private readonly remoteDataSource: FeedbackRemoteDataSource) {
    super();
  }

  getFeedbackById(
    messages: readonly FeedbackChatMessage[],
    messageIndex: string | number,
  ): Promise<FailureOr<FeedbackEntity>> {
    // The call is passed as a function so that it starts inside the guard; a promise made
    // beforehand would already be running outside it.
    return guardRepository(() => this.remoteDataSource.getFeedbackById(messages, messageIndex));
  }
}
