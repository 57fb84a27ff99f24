/*
 * The contract the language use cases depend on. Both calls report failure as a FailureOr value,
 * and the token stands for the interface at runtime.
 */
import type { FailureOr } from '@/core/error/result';
import { createToken } from '@/core/registry';
import type { LanguageEntity } from '@/features/language_feature/domain/entities/language_entity';

export interface LanguageRepository {
  getLanguageByChatId(chatHistoryId: string): Promise<FailureOr<LanguageEntity>>;
  createLanguage(language: LanguageEntity): Promise<FailureOr<void>>;
}

export const LanguageRepositoryToken = createToken<LanguageRepository>('LanguageRepository');
