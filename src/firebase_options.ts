/*
 * Picks the backend options of the running platform from the app's settings, or throws an
 * UnsupportedError. DefaultFirebaseOptions passes Platform.OS to firebaseOptionsFor, which returns
 * the entry for android, ios or web. The desktop systems get an error that names the platform;
 * whatever is left gets the general one.
 */
import { Platform } from 'react-native';

import { type FirebasePlatformOptions, type Settings,settings } from './config/settings';

/** The running platform has no backend options. */
export class UnsupportedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsupportedError';
  }
}

function notConfigured(platform: string): UnsupportedError {
  return new UnsupportedError(
    `DefaultFirebaseOptions have not been configured for ${platform} - ` +
      'you can reconfigure this by running `firebase apps:sdkconfig` for the app and ' +
      'setting its PARLEMO_FIREBASE_* build variables again.',
  );
}

function notSupported(): UnsupportedError {
  return new UnsupportedError('DefaultFirebaseOptions are not supported for this platform.');
}

/** The backend options of a platform, or the error that ends start-up there. */
export function firebaseOptionsFor(
  platform: string,
  firebase: Settings['firebase'] = settings().firebase,
): FirebasePlatformOptions {
  switch (platform) {
    case 'android':
      // A missing entry breaks out of the switch, so 'android' without options ends in the same
      // error as an unknown name.
      if (firebase.android) return firebase.android;
      break;
    case 'ios':
      if (firebase.ios) return firebase.ios;
      break;
    case 'web':
      if (firebase.web) return firebase.web;
      break;
    case 'macos':
    case 'windows':
    case 'linux':
      throw notConfigured(platform);
  }
  throw notSupported();
}

export const DefaultFirebaseOptions = {
  // Being a getter, it throws when read, not when the module is imported.
  get currentPlatform(): FirebasePlatformOptions {
    return firebaseOptionsFor(Platform.OS);
  },
};
