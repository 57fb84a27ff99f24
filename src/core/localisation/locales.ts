import { canonicalLanguageCode } from '@/core/platform/device_locale';

/** The user-interface locales, in the order the app lists them. */
export const SUPPORTED_LOCALES = [
  'en',
  'es',
  'pt',
  'ar',
  'fa',
  'vi',
  'fr',
  'id',
  'zh',
  'it',
  'tr',
  'th',
  'de',
  'ro',
  'hu',
] as const;

export type SupportedLocale = (typeof SUPPORTED_LOCALES)[number];

export const FALLBACK_LOCALE: SupportedLocale = 'en';

const RIGHT_TO_LEFT: ReadonlySet<SupportedLocale> = new Set(['ar', 'fa']);

export function isSupportedLocale(code: unknown): code is SupportedLocale {
  return typeof code === 'string' && (SUPPORTED_LOCALES as readonly string[]).includes(code);
}

/** The supported locale of a language code after canonicalisation, or null ("iw" → "he" → null). */
export function supportedLocaleOf(languageCode: string): SupportedLocale | null {
  const canonical = canonicalLanguageCode(languageCode);
  return isSupportedLocale(canonical) ? canonical : null;
}

export function isRightToLeft(locale: string): boolean {
  return RIGHT_TO_LEFT.has(locale as SupportedLocale);
}
