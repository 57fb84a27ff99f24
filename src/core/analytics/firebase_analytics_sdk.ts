import { getAnalytics, isSupported, logEvent, type Analytics } from 'firebase/analytics';
import { getApp, getApps, initializeApp, type FirebaseOptions } from 'firebase/app';

/** Analytics on the default app (made from the options when the backend has not made it yet). */
export async function openFirebaseAnalytics(options: FirebaseOptions): Promise<Analytics | null> {
  if (!(await isSupported())) return null;
  return getAnalytics(getApps().length > 0 ? getApp() : initializeApp(options));
}

export const logFirebaseEvent = logEvent;
