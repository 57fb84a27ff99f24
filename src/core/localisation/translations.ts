import en from '../../../assets/translations/en.json';
import type { SupportedLocale } from './locales';

export type Translations = typeof en;
export type TranslationKey = keyof Translations;
export type TranslationTable = Readonly<Record<string, string>>;

type Loader = () => Promise<{ readonly default: TranslationTable }>;

// each file is a chunk of its own, fetched when the interface first switches to its locale
const LOADERS: Readonly<Record<Exclude<SupportedLocale, 'en'>, Loader>> = {
  es: () => import('../../../assets/translations/es.json'),
  pt: () => import('../../../assets/translations/pt.json'),
  ar: () => import('../../../assets/translations/ar.json'),
  fa: () => import('../../../assets/translations/fa.json'),
  vi: () => import('../../../assets/translations/vi.json'),
  fr: () => import('../../../assets/translations/fr.json'),
  id: () => import('../../../assets/translations/id.json'),
  zh: () => import('../../../assets/translations/zh.json'),
  it: () => import('../../../assets/translations/it.json'),
  tr: () => import('../../../assets/translations/tr.json'),
  th: () => import('../../../assets/translations/th.json'),
  de: () => import('../../../assets/translations/de.json'),
  ro: () => import('../../../assets/translations/ro.json'),
  hu: () => import('../../../assets/translations/hu.json'),
};

/** English, the fallback locale, ships with the first screen. */
export const ENGLISH: TranslationTable = en;

/** A locale's translation file. */
export async function loadTranslations(locale: SupportedLocale): Promise<TranslationTable> {
  return locale === 'en' ? ENGLISH : (await LOADERS[locale]()).default;
}
