import { useCallback } from 'react';

import { type FailureMessage,failureText } from '@/core/error/map_failure_to_message';
import { currentLocale } from '@/core/localisation/i18n';

import { useTranslate } from './use_translate';

/** Writes a failure's message in the current locale and redraws when the locale changes. */
export function useFailureText(): (message: FailureMessage) => string {
  const t = useTranslate();
  // `t` is a new function for each locale, so the texts follow a switch of language
  return useCallback((message: FailureMessage) => failureText(message, t, currentLocale()), [t]);
}
