import ar from '../../../assets/translations/ar.json';
import de from '../../../assets/translations/de.json';
import en from '../../../assets/translations/en.json';
import es from '../../../assets/translations/es.json';
import fa from '../../../assets/translations/fa.json';
import fr from '../../../assets/translations/fr.json';
import hu from '../../../assets/translations/hu.json';
import id from '../../../assets/translations/id.json';
import it from '../../../assets/translations/it.json';
import pt from '../../../assets/translations/pt.json';
import ro from '../../../assets/translations/ro.json';
import th from '../../../assets/translations/th.json';
import tr from '../../../assets/translations/tr.json';
import vi from '../../../assets/translations/vi.json';
import zh from '../../../assets/translations/zh.json';
import type { SupportedLocale } from './locales';

export type Translations = typeof en;
export type TranslationKey = keyof Translations;

/** Every locale's file, bundled so that the first screen never waits for a download. */
export const TRANSLATIONS: Readonly<Record<SupportedLocale, Readonly<Record<string, string>>>> = {
  en,
  es,
  pt,
  ar,
  fa,
  vi,
  fr,
  id,
  zh,
  it,
  tr,
  th,
  de,
  ro,
  hu,
};
