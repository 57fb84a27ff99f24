import type { Analytics } from './analytics_types';

/** The Firebase Analytics web SDK does not run in the native app, which logs locally instead. */
export function createFirebaseAnalytics(): Analytics | null {
  return null;
}
