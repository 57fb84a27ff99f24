/*
 * Joins the remote data source to the domain's repository contract, turning its outcome into a
 * FailureOr.
 */
import { guardRepository, type FailureOr } from '../../../../core/error/result';
import type { HintChatMessage } from '../../domain/entities/hint_chat_message';
import type { HintEntity } from '../../domain/entities/hint_entity';
import { HintRepository } from '../../domain/repositories/hint_repository';
import type { HintRemoteDataSource } from '../datasources/hint_remote_data_source';

export class HintRepositoryImpl extends HintRepository {
  constructor(private readonly remoteDataSource: HintRemoteDataSource) {
    super();
  }

  getHintById(messages: readonly HintChatMessage[]): Promise<FailureOr<HintEntity>> {
    // Passed as a function so that guardRepository makes the call itself; called here, it would
    // start outside the guard.
    return guardRepository(() => this.remoteDataSource.getHintById(messages));
  }
}
