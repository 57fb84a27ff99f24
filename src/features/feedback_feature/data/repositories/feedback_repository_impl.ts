/*
 * Passes a feedback request on to the remote data source. guardRepository receives a function
 * instead of a promise already under way, so the request starts under the guard's control and its
 * outcome comes back as a FailureOr.
 */
import { guardRepository, type FailureOr } from '../../../../core/error/result';
import type { FeedbackChatMessage } from '../../domain/entities/feedback_chat_message';
import type { FeedbackEntity } from '../../domain/entities/feedback_entity';
import { FeedbackRepository } from '../../domain/repositories/feedback_repository';
import type { FeedbackRemoteDataSource } from '../datasources/feedback_remote_data_source';

export class FeedbackRepositoryImpl extends FeedbackRepository {
  constructor(private readonly remoteDataSource: FeedbackRemoteDataSource) {
    super();
  }

  getFeedbackById(
    messages: readonly FeedbackChatMessage[],
    messageIndex: string | number,
  ): Promise<FailureOr<FeedbackEntity>> {
    return guardRepository(() => this.remoteDataSource.getFeedbackById(messages, messageIndex));
  }
}
