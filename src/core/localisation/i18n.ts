import { createInstance, type Resource } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { preferences, type Preferences } from '../platform/preferences';
import { applyDocumentLanguage } from './document_language';
import {
  FALLBACK_LOCALE,
  SUPPORTED_LOCALES,
  isRightToLeft,
  isSupportedLocale,
  supportedLocaleOf,
  type SupportedLocale,
} from './locales';
import { TRANSLATIONS, type TranslationKey } from './translations';
import { log } from '../logging/logger';

export type { TranslationKey } from './translations';

/** Preference key of the user-interface locale chosen last. */
export const LOCALE_PREFERENCE = 'locale';

const resources: Resource = Object.fromEntries(
  SUPPORTED_LOCALES.map((locale) => [locale, { translation: TRANSLATIONS[locale] }]),
);

/** The app's one i18next instance; every locale is loaded, so switching never waits. */
export const i18n = createInstance();

void i18n.use(initReactI18next).init({
  resources,
  lng: FALLBACK_LOCALE,
  supportedLngs: [...SUPPORTED_LOCALES],
  // a key missing from a locale's file is not filled from English
  fallbackLng: false,
  load: 'languageOnly',
  initAsync: false,
  interpolation: { escapeValue: false },
  react: { useSuspense: false },
});

i18n.on('languageChanged', (locale: string) =>
  applyDocumentLanguage(locale, isRightToLeft(locale)),
);

let store: Preferences = preferences;
let remembered: SupportedLocale | null = null;

export function translate(key: TranslationKey, options?: Record<string, unknown>): string {
  return i18n.t(key, options);
}

export function currentLocale(): SupportedLocale {
  const language = i18n.language;
  return isSupportedLocale(language) ? language : FALLBACK_LOCALE;
}

async function readRemembered(): Promise<SupportedLocale | null> {
  try {
    const stored = await store.getString(LOCALE_PREFERENCE);
    return isSupportedLocale(stored) ? stored : null;
  } catch (e) {
    log.warn('initLocalisation: the remembered locale could not be read', e);
    return null;
  }
}

/**
 * Loads the remembered locale; without one, the device language when supported, else English.
 */
export async function initLocalisation(
  deviceLanguage: string,
  prefs: Preferences = preferences,
): Promise<SupportedLocale> {
  store = prefs;
  remembered = await readRemembered();
  const locale = remembered ?? supportedLocaleOf(deviceLanguage) ?? FALLBACK_LOCALE;
  await i18n.changeLanguage(locale);
  return locale;
}

/** Switches the interface to a locale and remembers it for the next run. */
export async function setLocale(locale: SupportedLocale): Promise<void> {
  if (i18n.language !== locale) await i18n.changeLanguage(locale);
  if (remembered === locale) return;
  remembered = locale;
  try {
    await store.setString(LOCALE_PREFERENCE, locale);
  } catch (e) {
    log.warn('setLocale: the locale could not be remembered', e);
  }
}

/**
 * The device language wins whenever it is supported; otherwise the current locale stays.
 * Returns the locale now shown.
 */
export async function applyDeviceLanguage(languageCode: string): Promise<SupportedLocale> {
  const locale = supportedLocaleOf(languageCode);
  if (locale) await setLocale(locale);
  return currentLocale();
}
