/*
 * Fetches a hint by turning the chat's messages into a request body, sending it through the shared
 * chat-completions call and reading the answer into a HintEntity. Callers depend on the abstract
 * class, and the implementation gets its network client from outside.
 */
import { requestChatCompletion } from '@/core/network/chat_completions';
import type { Client } from '@/core/network/client';
import { HintModel } from '@/features/hint_feature/data/models/hint_model';
import type { HintChatMessage } from '@/features/hint_feature/domain/entities/hint_chat_message';
import type { HintEntity } from '@/features/hint_feature/domain/entities/hint_entity';

import { buildHintRequestBody } from './hint_request_body';

export abstract class HintRemoteDataSource {
  /** Raises ServerException on any failure, a status 400 included. */
  abstract getHintById(messages: readonly HintChatMessage[]): Promise<HintEntity>;
}

export class HintRemoteDataSourceImpl extends HintRemoteDataSource {
  constructor(private readonly client: Client) {
    super();
  }

  getHintById(messages: readonly HintChatMessage[]): Promise<HintEntity> {
    // HintModel.fromJson is passed unbound, which works because it does not use "this".
    return requestChatCompletion(this.client, {
      body: buildHintRequestBody(messages),
      statusHandling: 'readFirst',
      read: HintModel.fromJson,
    });
  }
}
