import { getLocales, useLocales } from 'expo-localization';

/** The part of a device locale the app reads. */
export type PreferredLocale = {
  readonly languageTag: string;
  readonly languageCode: string | null;
  readonly regionCode: string | null;
};

/** The device's first preferred locale. */
export function preferredLocale(): PreferredLocale | undefined {
  return getLocales()[0];
}

/** Same, redrawing when the device language changes. */
export function usePreferredLocale(): PreferredLocale | undefined {
  return useLocales()[0];
}
