import { createInstance } from 'i18next';

import en from '../../../assets/translations/en.json';

export type TranslationKey = keyof typeof en;

/** The app's one i18next instance; start-up loads every locale and picks the current one. */
export const i18n = createInstance();

void i18n.init({
  resources: { en: { translation: en } },
  lng: 'en',
  fallbackLng: false,
  initAsync: false,
  interpolation: { escapeValue: false },
  returnNull: false,
});

export function translate(key: TranslationKey, options?: Record<string, unknown>): string {
  return i18n.t(key, options);
}
