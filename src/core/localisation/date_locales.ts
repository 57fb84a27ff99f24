/*
 * Keeps the date-fns locales that match the interface locales. English is bundled, and the others
 * are imported on demand by loadDateLocale, which i18n.ts awaits together with the translations.
 * dateLocale then reads the shared map synchronously, so it can be called while drawing.
 */
import type { Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';

import type { SupportedLocale } from './locales';

type Loader = () => Promise<Locale>;

// weekday and month names of each interface locale, fetched with its translations
const LOADERS: Readonly<Record<Exclude<SupportedLocale, 'en'>, Loader>> = {
  es: () => import('date-fns/locale/es').then((m) => m.es),
  pt: () => import('date-fns/locale/pt').then((m) => m.pt),
  ar: () => import('date-fns/locale/ar').then((m) => m.ar),
  // date-fns names this one by region, so path and export differ from the interface code; Chinese
  // below is the same.
  fa: () => import('date-fns/locale/fa-IR').then((m) => m.faIR),
  vi: () => import('date-fns/locale/vi').then((m) => m.vi),
  fr: () => import('date-fns/locale/fr').then((m) => m.fr),
  id: () => import('date-fns/locale/id').then((m) => m.id),
  zh: () => import('date-fns/locale/zh-CN').then((m) => m.zhCN),
  it: () => import('date-fns/locale/it').then((m) => m.it),
  tr: () => import('date-fns/locale/tr').then((m) => m.tr),
  th: () => import('date-fns/locale/th').then((m) => m.th),
  de: () => import('date-fns/locale/de').then((m) => m.de),
  ro: () => import('date-fns/locale/ro').then((m) => m.ro),
  hu: () => import('date-fns/locale/hu').then((m) => m.hu),
};

const loaded = new Map<SupportedLocale, Locale>([['en', enUS]]);

export async function loadDateLocale(locale: SupportedLocale): Promise<void> {
  if (loaded.has(locale) || locale === 'en') return;
  // Stored only after the import succeeds, so a failed one rejects to the caller and leaves the
  // locale open for another try.
  loaded.set(locale, await LOADERS[locale]());
}

/** The date-fns locale of an interface locale once loaded; English until then. */
export function dateLocale(locale: SupportedLocale): Locale {
  return loaded.get(locale) ?? enUS;
}
