import en from '../../../assets/translations/en.json';
import type { SupportedLocale } from './locales';

export type Translations = typeof en;

/** The endings of a counted key's plural forms ("chats_one", "chats_other"). */
export type PluralSuffix = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

type FileKey = keyof Translations;

/**
 * A key as the code asks for it: a counted key (one with an "_other" form) by its name without
 * the plural ending; "try_another_one" has no "try_another_other" and stays whole.
 */
export type TranslationKey = FileKey extends infer K
  ? K extends `${infer Base}_${PluralSuffix}`
    ? `${Base}_other` extends FileKey
      ? Base
      : K
    : K
  : never;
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

/**
 * The table with a text for every plural form the engine's rules give the locale: a form the
 * file lacks reads as its "other" form. Engines differ in their CLDR version (FormatJS's rules
 * on phones give Vietnamese a "one" form that browsers do not know yet), and a missing form
 * would show the key itself.
 */
export function withEveryPluralForm(table: TranslationTable, locale: string): TranslationTable {
  const forms = new Intl.PluralRules(locale).resolvedOptions().pluralCategories;
  const filled: Record<string, string> = { ...table };
  for (const [key, other] of Object.entries(table)) {
    if (!key.endsWith('_other')) continue;
    const base = key.slice(0, -'other'.length);
    for (const form of forms) filled[base + form] ??= other;
  }
  return filled;
}
