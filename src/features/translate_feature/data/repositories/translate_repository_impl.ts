/*
 * Stands between the translate use case and the remote data source, passing calls through
 * guardRepository so that callers receive a FailureOr.
 */
import { guardRepository, type FailureOr } from '../../../../core/error/result';
import type { MessageEntity } from '../../../message_feature/domain/entities/message_entity';
import type { TranslateEntity } from '../../domain/entities/translate_entity';
import { TranslateRepository } from '../../domain/repositories/translate_repository';
import type { TranslateRemoteDataSource } from '../datasources/translate_remote_data_source';

export class TranslateRepositoryImpl extends TranslateRepository {
  constructor(private readonly remoteDataSource: TranslateRemoteDataSource) {
    super();
  }

  translateMessage(
    messageEntity: MessageEntity,
    targetLanguage: string,
  ): Promise<FailureOr<TranslateEntity>> {
    // The call is wrapped in a function, not passed as a promise, so an error thrown while the
    // request is still being built also arises inside the guard.
    return guardRepository(() =>
      this.remoteDataSource.translateMessage(messageEntity, targetLanguage),
    );
  }
}
