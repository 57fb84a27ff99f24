import type { Language } from '../../../../utils/languages';

/** The learning language as stored and loaded; the same four values as a row of the table. */
export type LanguageEntity = Language;
