import { getLocales, useLocales, type Locale } from 'expo-localization';

/** The device's first preferred locale as expo-localization reports it. */
export function preferredLocale(): Locale | undefined {
  return getLocales()[0];
}

/** Same, redrawing when the device language changes. */
export function usePreferredLocale(): Locale | undefined {
  return useLocales()[0];
}
