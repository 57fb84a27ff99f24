import { useSyncExternalStore } from 'react';

/** The part of a device locale the app reads. */
export type PreferredLocale = {
  readonly languageTag: string;
  readonly languageCode: string;
  readonly regionCode: string | null;
};

const CHANGE = 'languagechange';

// the region is the first two-letter or three-digit subtag after the language ("zh-Hant-TW")
function fromTag(tag: string): PreferredLocale {
  const [language = '', ...rest] = tag.split(/[-_]/);
  const region = rest.find((part) => /^([A-Za-z]{2}|\d{3})$/.test(part));
  return {
    languageTag: tag,
    languageCode: language.toLowerCase(),
    regionCode: region ? region.toUpperCase() : null,
  };
}

// Read from the browser's own list, not worked out through number formats on every call; kept
// until the browser reports another language.
let cached: PreferredLocale | undefined;
let watching = false;

function forget(): void {
  cached = undefined;
}

function subscribe(changed: () => void): () => void {
  window.addEventListener(CHANGE, changed);
  return () => window.removeEventListener(CHANGE, changed);
}

/** The browser's first preferred language. */
export function preferredLocale(): PreferredLocale | undefined {
  if (!watching) {
    watching = true;
    // registered before any screen's listener, so that they read the new language
    window.addEventListener(CHANGE, forget);
  }
  const tag = navigator.languages?.[0] ?? navigator.language;
  if (!tag) return undefined;
  cached ??= fromTag(tag);
  return cached;
}

/** Same, redrawing when the device language changes. */
export function usePreferredLocale(): PreferredLocale | undefined {
  return useSyncExternalStore(subscribe, preferredLocale, preferredLocale);
}
