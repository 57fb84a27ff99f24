/*
 * Turns a message and a target code into one chat-completions request and its answer into a
 * TranslateEntity. The abstract class is what the repository depends on; the implementation joins
 * the body builder, the shared request function and TranslateModel.
 */
import { requestChatCompletion } from '../../../../core/network/chat_completions';
import type { Client } from '../../../../core/network/client';
import type { MessageEntity } from '../../../message_feature/domain/entities/message_entity';
import type { TranslateEntity } from '../../domain/entities/translate_entity';
import { TranslateModel } from '../models/translate_model';
import { buildTranslateRequestBody } from './translate_request_body';

export abstract class TranslateRemoteDataSource {
  /** Raises ServerException on any failure, a status 400 included. */
  abstract translateMessage(
    messageEntity: MessageEntity,
    targetLanguage: string,
  ): Promise<TranslateEntity>;
}

export class TranslateRemoteDataSourceImpl extends TranslateRemoteDataSource {
  constructor(private readonly client: Client) {
    super();
  }

  translateMessage(messageEntity: MessageEntity, targetLanguage: string): Promise<TranslateEntity> {
    // fromJson is passed as a bare reference, which works because it does not use `this`. It
    // throws a TypeError when role or content is present but not text.
    return requestChatCompletion(this.client, {
      body: buildTranslateRequestBody(messageEntity, targetLanguage),
      statusHandling: 'readFirst',
      read: TranslateModel.fromJson,
    });
  }
}
