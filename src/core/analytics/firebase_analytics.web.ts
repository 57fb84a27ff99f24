import {
  getAnalytics,
  isSupported,
  logEvent,
  type Analytics as FirebaseAnalytics,
} from 'firebase/analytics';
import { getApp, getApps, initializeApp } from 'firebase/app';

import { settings } from '../../config/settings';
import type { Analytics } from './analytics_types';

/** Events go to Firebase Analytics through the default app when the web build has a measurement id. */
export function createFirebaseAnalytics(): Analytics | null {
  const options = settings().firebase.web;
  if (!options?.measurementId) return null;
  let instance: Promise<FirebaseAnalytics | null> | null = null;
  const ready = () => {
    instance ??= isSupported().then((supported) => {
      if (!supported) return null;
      return getAnalytics(getApps().length > 0 ? getApp() : initializeApp(options));
    });
    return instance;
  };
  return {
    async logEvent(name, params) {
      const target = await ready();
      if (target) logEvent(target, name, params);
    },
  };
}
