// i18next picks plural forms with Intl.PluralRules, which Hermes fills in from there
import '@/intl_polyfills';

import { createInstance } from 'i18next';
import resourcesToBackend from 'i18next-resources-to-backend';
import { initReactI18next } from 'react-i18next';

import { log } from '@/core/logging/logger';
import { type Preferences,preferences } from '@/core/platform/preferences';

import { loadDateLocale } from './date_locales';
import { applyDocumentLanguage } from './document_language';
import {
  FALLBACK_LOCALE,
  isRightToLeft,
  isSupportedLocale,
  SUPPORTED_LOCALES,
  type SupportedLocale,
  supportedLocaleOf,
} from './locales';
import {
  ENGLISH,
  loadTranslations,
  type TranslationKey,
  withEveryPluralForm,
} from './translations';

export type { TranslationKey } from './translations';

/** Preference key of the user-interface locale chosen last. */
export const LOCALE_PREFERENCE = 'locale';

/**
 * The app's one i18next instance. English comes with it; another locale's texts (and its date
 * names) are fetched the first time the interface switches to it, and the switch waits for them.
 */
export const i18n = createInstance();

void i18n
  .use(initReactI18next)
  .use(
    resourcesToBackend(async (language: string) => {
      if (!isSupportedLocale(language)) return {};
      const [table] = await Promise.all([loadTranslations(language), loadDateLocale(language)]);
      return withEveryPluralForm(table, language);
    }),
  )
  .init({
    resources: {
      // the English file holds both of English's plural forms already
      [FALLBACK_LOCALE]: { translation: ENGLISH },
    },
    // the other locales come from the backend above
    partialBundledLanguages: true,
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

/** Fetches a locale's texts unless they are there; false when they could not be fetched. */
export async function loadLocale(locale: SupportedLocale): Promise<boolean> {
  // a reload, unlike a load, tries again after an earlier attempt failed
  if (!i18n.hasResourceBundle(locale, 'translation')) await i18n.reloadResources([locale]);
  const loaded = i18n.hasResourceBundle(locale, 'translation');
  if (!loaded) log.warn(`loadLocale: the texts of "${locale}" could not be loaded`);
  return loaded;
}

/** Shows a locale once its texts are there; a locale whose texts cannot be fetched is not shown. */
async function show(locale: SupportedLocale): Promise<boolean> {
  if (!(await loadLocale(locale))) return false;
  if (i18n.language !== locale) await i18n.changeLanguage(locale);
  return true;
}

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
  const device = supportedLocaleOf(deviceLanguage);
  // the root switches to a supported device language at once: its texts load meanwhile
  if (device) void loadLocale(device);
  remembered = await readRemembered();
  const locale = remembered ?? device ?? FALLBACK_LOCALE;
  if (await show(locale)) return locale;
  await show(FALLBACK_LOCALE);
  return FALLBACK_LOCALE;
}

/** Switches the interface to a locale and remembers it for the next run. */
export async function setLocale(locale: SupportedLocale): Promise<void> {
  if (!(await show(locale))) return;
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
