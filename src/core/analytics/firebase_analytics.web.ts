import type { Analytics as FirebaseAnalytics } from 'firebase/analytics';

import { settings } from '@/config/settings';

import type { Analytics } from './analytics_types';

/** Events go to Firebase Analytics through the default app when the web build has a measurement id. */
export function createFirebaseAnalytics(): Analytics | null {
  const options = settings().firebase.web;
  if (!options?.measurementId) return null;
  // the SDK is fetched with the first event, not with the first screen
  const sdk = () => import('firebase/analytics');
  let instance: Promise<FirebaseAnalytics | null> | null = null;
  const ready = () => {
    instance ??= Promise.all([sdk(), import('firebase/app')])
      .then(async ([{ getAnalytics, isSupported }, { getApp, getApps, initializeApp }]) => {
        if (!(await isSupported())) return null;
        return getAnalytics(getApps().length > 0 ? getApp() : initializeApp(options));
      })
      .catch((e: unknown) => {
        // the next event tries again
        instance = null;
        throw e;
      });
    return instance;
  };
  return {
    async logEvent(name, params) {
      const target = await ready();
      if (target) (await sdk()).logEvent(target, name, params);
    },
  };
}
