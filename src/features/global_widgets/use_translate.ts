import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { i18n, type TranslationKey } from '../../core/localisation/i18n';

/** Looks up translation keys in the current locale and redraws when the locale changes. */
export function useTranslate(): (key: TranslationKey) => string {
  const { t } = useTranslation('translation', { i18n });
  return useCallback((key: TranslationKey) => t(key), [t]);
}
