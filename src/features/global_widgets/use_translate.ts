import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { i18n, type TranslationKey } from '@/core/localisation/i18n';

/** Values put into a translation's "{{name}}" places. */
export type TranslationValues = Readonly<Record<string, string | number>>;

/** Looks up translation keys in the current locale and redraws when the locale changes. */
export function useTranslate(): (key: TranslationKey, values?: TranslationValues) => string {
  const { t } = useTranslation('translation', { i18n });
  return useCallback(
    (key: TranslationKey, values?: TranslationValues) => (values ? t(key, values) : t(key)),
    [t],
  );
}
