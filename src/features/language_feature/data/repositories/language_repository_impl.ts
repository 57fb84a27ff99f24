/*
 * Connects the language repository contract to the data source, running both calls through
 * guardRepository so that callers receive a FailureOr.
 */
import { guardRepository, type FailureOr } from '../../../../core/error/result';
import type { LanguageEntity } from '../../domain/entities/language_entity';
import type { LanguageRepository } from '../../domain/repositories/language_repository';
import type { LanguageRemoteDataSource } from '../datasources/language_remote_data_source';

export class LanguageRepositoryImpl implements LanguageRepository {
  constructor(private readonly remoteDataSource: LanguageRemoteDataSource) {}

  // only one language is kept on the device, whatever the id asked for
  getLanguageByChatId(_chatHistoryId: string): Promise<FailureOr<LanguageEntity>> {
    // Passed as a function, not as a started promise, so the guard itself makes the call.
    return guardRepository(() => this.remoteDataSource.getLanguage());
  }

  createLanguage(language: LanguageEntity): Promise<FailureOr<void>> {
    return guardRepository(() => this.remoteDataSource.setLanguage(language));
  }
}
