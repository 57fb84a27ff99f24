import { type PreferredLocale,preferredLocale, usePreferredLocale } from './preferred_locale';

/** BCP 47 canonicalisation: the engine's own `Intl.getCanonicalLocales` unless a test swaps it. */
export type Canonicalise = (tag: string) => readonly string[];

const engineCanonicalise: Canonicalise = (tag) => Intl.getCanonicalLocales(tag);

// The deprecated two-letter subtags of the IANA registry with their preferred values, for an
// engine whose Intl carries no alias data (the engine's answer wins where it has one).
const DEPRECATED_LANGUAGES: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};
const DEPRECATED_REGIONS: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

// CLDR also renames these two-letter codes, though no standard deprecates them (tl→fil, tw→ak).
const NOT_DEPRECATED = new Set(['tl', 'tw']);

function firstCanonical(tag: string, canonicalise: Canonicalise): string | undefined {
  try {
    return canonicalise(tag)[0];
  } catch {
    return undefined;
  }
}

/** The language code with deprecated subtags replaced ("iw" → "he", "in" → "id"). */
export function canonicalLanguageCode(
  code: string,
  canonicalise: Canonicalise = engineCanonicalise,
): string {
  const lower = code.trim().toLowerCase();
  if (lower === '' || NOT_DEPRECATED.has(lower)) return lower;
  const canonical = firstCanonical(lower, canonicalise)?.toLowerCase();
  // a replacement that adds a script or region ("sh" → "sr-Latn") is not a language code
  const language = canonical && !canonical.includes('-') ? canonical : lower;
  return DEPRECATED_LANGUAGES[language] ?? language;
}

/** The region code with deprecated subtags replaced ("BU" → "MM", "ZR" → "CD"). */
export function canonicalRegionCode(
  code: string,
  canonicalise: Canonicalise = engineCanonicalise,
): string {
  const upper = code.trim().toUpperCase();
  if (upper === '') return upper;
  const region =
    firstCanonical(`und-${upper}`, canonicalise)?.split('-')[1]?.toUpperCase() ?? upper;
  return DEPRECATED_REGIONS[region] ?? region;
}

export type DeviceLocale = { readonly languageCode: string; readonly regionCode: string };

function fromPreferred(locale: PreferredLocale | undefined): DeviceLocale {
  const tag = locale?.languageTag ?? '';
  const language = locale?.languageCode ?? tag.split(/[-_]/)[0] ?? '';
  return {
    languageCode: canonicalLanguageCode(language),
    regionCode: canonicalRegionCode(locale?.regionCode ?? ''),
  };
}

/** The device's first preferred locale, canonicalised; empty codes when the device gives none. */
export function deviceLocale(): DeviceLocale {
  return fromPreferred(preferredLocale());
}

/** Same as deviceLocale(), redrawing when the device language changes. */
export function useDeviceLocale(): DeviceLocale {
  return fromPreferred(usePreferredLocale());
}
