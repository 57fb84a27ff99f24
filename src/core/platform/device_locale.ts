import { getCanonicalLocales } from '@formatjs/intl-getcanonicallocales';
import { getLocales, useLocales, type Locale } from 'expo-localization';

// CLDR also renames these two-letter codes, though no standard deprecates them (tl→fil, tw→ak).
const NOT_DEPRECATED = new Set(['tl', 'tw']);

/** The language code with deprecated subtags replaced ("iw" → "he", "in" → "id"). */
export function canonicalLanguageCode(code: string): string {
  const lower = code.trim().toLowerCase();
  if (lower === '' || NOT_DEPRECATED.has(lower)) return lower;
  try {
    const [canonical] = getCanonicalLocales(lower);
    // a replacement that adds a script or region ("sh" → "sr-Latn") is not a language code
    return canonical && !canonical.includes('-') ? canonical : lower;
  } catch {
    return lower;
  }
}

/** The region code with deprecated subtags replaced ("BU" → "MM", "ZR" → "CD"). */
export function canonicalRegionCode(code: string): string {
  const upper = code.trim().toUpperCase();
  if (upper === '') return upper;
  try {
    const [canonical] = getCanonicalLocales(`und-${upper}`);
    const region = canonical?.split('-')[1];
    return region ?? upper;
  } catch {
    return upper;
  }
}

export type DeviceLocale = { readonly languageCode: string; readonly regionCode: string };

function fromExpo(locale: Locale | undefined): DeviceLocale {
  const tag = locale?.languageTag ?? '';
  const language = locale?.languageCode ?? tag.split(/[-_]/)[0] ?? '';
  return {
    languageCode: canonicalLanguageCode(language),
    regionCode: canonicalRegionCode(locale?.regionCode ?? ''),
  };
}

/** The device's first preferred locale, canonicalised; empty codes when the device gives none. */
export function deviceLocale(): DeviceLocale {
  return fromExpo(getLocales()[0]);
}

/** Same as deviceLocale(), redrawing when the device language changes. */
export function useDeviceLocale(): DeviceLocale {
  const locales = useLocales();
  return fromExpo(locales[0]);
}
