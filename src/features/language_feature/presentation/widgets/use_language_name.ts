import type { Language } from '@contract/languages';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import type { TranslationKey } from '@/core/localisation/translations';

/**
 * The learning language's name in the interface's language. Its English name stays what the
 * prompts and analytics carry.
 */
export function useLanguageName(): (
  language: Pick<Language, 'ISOLanguageCode' | 'promptLanguage'>,
) => string {
  const { t } = useTranslation();
  return useCallback(
    (language) =>
      t(`language_name_${language.ISOLanguageCode}` as TranslationKey, {
        defaultValue: language.promptLanguage,
      }),
    [t],
  );
}
