import { ENGLISH, type Language } from '@contract/languages';

/** The learning language as stored and loaded; the same four values as a row of the table. */
export type LanguageEntity = Language;

/** Signed-out learners may practise this language only. */
export function isOpenWithoutSignIn(lang: Language): boolean {
  return lang.ISOLanguageCode === ENGLISH.ISOLanguageCode;
}
