import { getLocales, type Locale } from 'expo-localization';
import { useSyncExternalStore } from 'react';

const CHANGE = 'languagechange';

// A browser works the whole record out again on every call (number formats included), and the
// screens ask often: it is kept until the browser reports another language.
let cached: { readonly locale: Locale | undefined } | null = null;
let watching = false;

function forget(): void {
  cached = null;
}

function subscribe(changed: () => void): () => void {
  window.addEventListener(CHANGE, changed);
  return () => window.removeEventListener(CHANGE, changed);
}

/** The device's first preferred locale as expo-localization reports it. */
export function preferredLocale(): Locale | undefined {
  if (!watching) {
    watching = true;
    // registered before any screen's listener, so that they read the new language
    window.addEventListener(CHANGE, forget);
  }
  cached ??= { locale: getLocales()[0] };
  return cached.locale;
}

/** Same, redrawing when the device language changes. */
export function usePreferredLocale(): Locale | undefined {
  return useSyncExternalStore(subscribe, preferredLocale, preferredLocale);
}
