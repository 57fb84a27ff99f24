import { settings } from '@/config/settings';
import {
  requestChatCompletion,
  requestChatCompletionStream,
} from '@/core/network/chat_completions';
import type { Client } from '@/core/network/client';
import { MessageModel } from '@/features/message_feature/data/models/message_model';
import type { MessageEntity } from '@/features/message_feature/domain/entities/message_entity';
import type { AnswerProgress } from '@/features/message_feature/domain/repositories/message_repository';

import { buildMessageRequestBody } from './message_request_body';

export abstract class MessageRemoteDataSource {
  /**
   * Sends one conversation turn. With `progress`, and unless the build turned streaming off, the
   * answer is asked for as a stream and `progress.onText` hears it grow. Raises
   * ChatLimitExceededException on status 400 and ServerException on any other failure, a stream
   * that broke off included.
   */
  abstract getMessageById(
    messages: readonly MessageEntity[],
    progress?: AnswerProgress,
  ): Promise<MessageEntity>;
}

export class MessageRemoteDataSourceImpl extends MessageRemoteDataSource {
  constructor(private readonly client: Client) {
    super();
  }

  async getMessageById(
    messages: readonly MessageEntity[],
    progress?: AnswerProgress,
  ): Promise<MessageEntity> {
    const body = buildMessageRequestBody(messages);
    if (!progress || !settings().chatStreaming) {
      return requestChatCompletion(this.client, {
        body,
        statusHandling: 'statusFirst',
        read: MessageModel.fromJson,
      });
    }
    const message = await requestChatCompletionStream(this.client, {
      body,
      onText: progress.onText,
      signal: progress.signal,
    });
    return MessageModel.fromMessage(message);
  }
}
