/*
 * Obtains the verdict on one learner message from the chat-completions service. The message is
 * paired with the one before it, the pair becomes the request body, and the model's reader turns
 * the answer into an entity.
 */
import { ServerException } from '@/core/error/exceptions';
import { log } from '@/core/logging/logger';
import { requestChatCompletion } from '@/core/network/chat_completions';
import type { Client } from '@/core/network/client';
import { FeedbackModel } from '@/features/feedback_feature/data/models/feedback_model';
import type { FeedbackChatMessage } from '@/features/feedback_feature/domain/entities/feedback_chat_message';
import type { FeedbackEntity } from '@/features/feedback_feature/domain/entities/feedback_entity';

import { findUserMessageAndAisPreviousMessage } from './feedback_messages';
import { buildFeedbackRequestBody } from './feedback_request_body';

export abstract class FeedbackRemoteDataSource {
  /** Raises ServerException on any failure, a status 400 included. */
  abstract getFeedbackById(
    messages: readonly FeedbackChatMessage[],
    messageIndex: string | number,
  ): Promise<FeedbackEntity>;
}

export class FeedbackRemoteDataSourceImpl extends FeedbackRemoteDataSource {
  constructor(private readonly client: Client) {
    super();
  }

  async getFeedbackById(
    messages: readonly FeedbackChatMessage[],
    messageIndex: string | number,
  ): Promise<FeedbackEntity> {
    const pair = findUserMessageAndAisPreviousMessage(messages, messageIndex);
    // An unknown id and the oldest message both end here, before any request is sent. The check
    // also narrows the type to a full pair, which the spread below passes on as learner message,
    // then previous message.
    if (pair.length === 0) {
      log.warn('getFeedbackById: the message is not shown or has nothing before it');
      throw new ServerException();
    }
    // fromJson can be handed over unbound because it does not use 'this'.
    return requestChatCompletion(this.client, {
      body: buildFeedbackRequestBody(...pair),
      statusHandling: 'readFirst',
      read: FeedbackModel.fromJson,
    });
  }
}
