/*
 * Sends a conversation turn to the chat service and reads the partner's answer as a message. The
 * implementation only joins the parts: the body builder shapes the list, `requestChatCompletion`
 * carries it over the client, and `MessageModel.fromJson` reads the reply, throwing when it is
 * unusable.
 */
import { requestChatCompletion } from '../../../../core/network/chat_completions';
import type { Client } from '../../../../core/network/client';
import type { MessageEntity } from '../../domain/entities/message_entity';
import { MessageModel } from '../models/message_model';
import { buildMessageRequestBody } from './message_request_body';

export abstract class MessageRemoteDataSource {
  /**
   * Sends one conversation turn. Raises ChatLimitExceededException on status 400 and
   * ServerException on any other failure.
   */
  abstract getMessageById(messages: readonly MessageEntity[]): Promise<MessageEntity>;
}

export class MessageRemoteDataSourceImpl extends MessageRemoteDataSource {
  constructor(private readonly client: Client) {
    super();
  }

  getMessageById(messages: readonly MessageEntity[]): Promise<MessageEntity> {
    return requestChatCompletion(this.client, {
      body: buildMessageRequestBody(messages),
      statusHandling: 'statusFirst',
      read: MessageModel.fromJson,
    });
  }
}
