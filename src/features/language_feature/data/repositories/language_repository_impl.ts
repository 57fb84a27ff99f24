/*
 * Connects the language use cases to the data source. Both calls run inside guardRepository, which
 * turns a thrown CacheException into a failure value.
 */
import { type FailureOr,guardRepository } from '@/core/error/result';
import type { LanguageRemoteDataSource } from '@/features/language_feature/data/datasources/language_remote_data_source';
import type { LanguageEntity } from '@/features/language_feature/domain/entities/language_entity';
import type { LanguageRepository } from '@/features/language_feature/domain/repositories/language_repository';

export class LanguageRepositoryImpl implements LanguageRepository {
  constructor(private readonly remoteDataSource: LanguageRemoteDataSource) {}

  // only one language is kept on the device, whatever the id asked for
  getLanguageByChatId(_chatHistoryId: string): Promise<FailureOr<LanguageEntity>> {
    // The read is passed as a function, so it starts inside the guard and its errors are caught
    // there.
    return guardRepository(() => this.remoteDataSource.getLanguage());
  }

  createLanguage(language: LanguageEntity): Promise<FailureOr<void>> {
    return guardRepository(() => this.remoteDataSource.setLanguage(language));
  }
}
