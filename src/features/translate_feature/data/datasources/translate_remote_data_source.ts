/*
 * Asks the chat-completions service for one translation and reads its answer as a TranslateEntity.
 * The repository depends on the abstract class alone; the implementation only joins the client,
 * the request body builder and the model's reader, and keeps no state between calls.
 */
import { requestChatCompletion } from '@/core/network/chat_completions';
import type { Client } from '@/core/network/client';
import type { MessageEntity } from '@/features/message_feature/domain/entities/message_entity';
import { TranslateModel } from '@/features/translate_feature/data/models/translate_model';
import type { TranslateEntity } from '@/features/translate_feature/domain/entities/translate_entity';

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
    // `read` receives fromJson detached from TranslateModel, which works because fromJson doesn't
    // use `this`.
    return requestChatCompletion(this.client, {
      body: buildTranslateRequestBody(messageEntity, targetLanguage),
      statusHandling: 'readFirst',
      read: TranslateModel.fromJson,
    });
  }
}
