/*
 * Runs the remote translation under guardRepository, so callers receive a FailureOr to match on.
 */
import { type FailureOr,guardRepository } from '@/core/error/result';
import type { MessageEntity } from '@/features/message_feature/domain/entities/message_entity';
import type { TranslateRemoteDataSource } from '@/features/translate_feature/data/datasources/translate_remote_data_source';
import type { TranslateEntity } from '@/features/translate_feature/domain/entities/translate_entity';
import { TranslateRepository } from '@/features/translate_feature/domain/repositories/translate_repository';

export class TranslateRepositoryImpl extends TranslateRepository {
  constructor(private readonly remoteDataSource: TranslateRemoteDataSource) {
    super();
  }

  translateMessage(
    messageEntity: MessageEntity,
    targetLanguage: string,
  ): Promise<FailureOr<TranslateEntity>> {
    // Passed as a function, not as a started promise: the request body is built synchronously
    // inside the call, so an error thrown there also arises under the guard.
    return guardRepository(() =>
      this.remoteDataSource.translateMessage(messageEntity, targetLanguage),
    );
  }
}
