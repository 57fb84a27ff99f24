/*
 * Keeps the learning language as JSON text under a single preferences key. Reading and writing go
 * through the model's conversions, and failures of the store or the text leave as CacheException,
 * so callers have one error type to handle.
 */
import { CacheException } from '@/core/error/exceptions';
import { log } from '@/core/logging/logger';
import type { Preferences } from '@/core/platform/preferences';
import { createToken } from '@/core/registry';
import {
  type LanguageModel,
  languageModelFromJson,
  languageModelToJson,
} from '@/features/language_feature/data/models/language_model';

/** The preferences key under which the chosen learning language is kept. */
export const LANGUAGE_PREFERENCE_KEY = 'language';

export interface LanguageRemoteDataSource {
  getLanguage(): Promise<LanguageModel>;
  setLanguage(language: LanguageModel): Promise<void>;
}

/**
 * An interface does not exist at runtime, so the registry needs this value to look the data source
 * up by.
 */
export const LanguageRemoteDataSourceToken = createToken<LanguageRemoteDataSource>(
  'LanguageRemoteDataSource',
);

export class LanguageRemoteDataSourceImpl implements LanguageRemoteDataSource {
  constructor(private readonly preferences: Preferences) {}

  async getLanguage(): Promise<LanguageModel> {
    let text: string | null;
    try {
      text = await this.preferences.getString(LANGUAGE_PREFERENCE_KEY);
    } catch (cause) {
      log.warn('getLanguage: the preferences store could not be read', cause);
      throw new CacheException({ cause });
    }
    // Having no stored language is normal on first use, so it is not logged and carries no cause.
    if (text === null) throw new CacheException();
    try {
      // Broken JSON and JSON of the wrong shape both throw here and end in the same exception.
      return languageModelFromJson(JSON.parse(text));
    } catch (cause) {
      log.warn('getLanguage: the stored language is unreadable', cause);
      throw new CacheException({ cause });
    }
  }

  async setLanguage(language: LanguageModel): Promise<void> {
    try {
      await this.preferences.setString(
        LANGUAGE_PREFERENCE_KEY,
        JSON.stringify(languageModelToJson(language)),
      );
    } catch (cause) {
      log.warn('setLanguage: the language could not be stored', cause);
      throw new CacheException({ cause });
    }
  }
}
