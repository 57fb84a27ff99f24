/*
 * Fetches a hint from the chat-completions service: the displayed messages become a request body,
 * the shared request helper sends it through the client, and HintModel turns the answer into a
 * hint.
 */
import { requestChatCompletion } from '../../../../core/network/chat_completions';
import type { Client } from '../../../../core/network/client';
import type { HintChatMessage } from '../../domain/entities/hint_chat_message';
import type { HintEntity } from '../../domain/entities/hint_entity';
import { HintModel } from '../models/hint_model';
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
    // HintModel.fromJson is passed on as a bare function, which works because it does not use
    // "this".
    return requestChatCompletion(this.client, {
      body: buildHintRequestBody(messages),
      statusHandling: 'readFirst',
      read: HintModel.fromJson,
    });
  }
}
