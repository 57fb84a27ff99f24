/*
 * Passes hint requests to the remote data source and turns the outcome into a FailureOr, so that
 * the layers above receive a failure as a value.
 */
import { type FailureOr,guardRepository } from '@/core/error/result';
import type { HintRemoteDataSource } from '@/features/hint_feature/data/datasources/hint_remote_data_source';
import type { HintChatMessage } from '@/features/hint_feature/domain/entities/hint_chat_message';
import type { HintEntity } from '@/features/hint_feature/domain/entities/hint_entity';
import { HintRepository } from '@/features/hint_feature/domain/repositories/hint_repository';

export class HintRepositoryImpl extends HintRepository {
  constructor(private readonly remoteDataSource: HintRemoteDataSource) {
    super();
  }

  getHintById(messages: readonly HintChatMessage[]): Promise<FailureOr<HintEntity>> {
    // Given as a function, the request starts inside the guard, including the synchronous building
    // of its body.
    return guardRepository(() => this.remoteDataSource.getHintById(messages));
  }
}
