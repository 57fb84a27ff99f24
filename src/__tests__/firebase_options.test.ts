/*
 * Checks how a platform name selects its Firebase record, and that the two kinds of refusal carry
 * different messages: one for platforms that could be configured, one for everything else.
 */
import type { FirebasePlatformOptions } from '@/config/settings';
import { firebaseOptionsFor,UnsupportedError } from '@/firebase_options';

/**
 * The app id doubles as the platform's name, so a test can tell which record came back.
 */
const record = (appId: string): FirebasePlatformOptions => ({
  apiKey: 'k',
  appId,
  messagingSenderId: '1',
  projectId: 'p',
  storageBucket: 'p.appspot.com',
});
const all = { android: record('android'), ios: record('ios'), web: record('web') };

describe('DefaultFirebaseOptions', () => {
  it.each(['android', 'ios', 'web'] as const)('gives the %s record', (platform) => {
    expect(firebaseOptionsFor(platform, all).appId).toBe(platform);
  });

  it.each(['macos', 'windows', 'linux'])('tells how to configure %s', (platform) => {
    // Wrapped in a function because `toThrow` has to make the call itself, once for each
    // expectation.
    const fail = () => firebaseOptionsFor(platform, all);
    expect(fail).toThrow(UnsupportedError);
    expect(fail).toThrow(
      new RegExp(
        `^DefaultFirebaseOptions have not been configured for ${platform} - you can reconfigure`,
      ),
    );
  });

  it.each([
    ['an unknown platform', 'native', all],
    ['Android without a record', 'android', { ios: record('ios') }],
    ['the web without a record', 'web', {}],
  ])('refuses %s', (_name, platform, firebase) => {
    // Given an error object, `toThrow` compares the message only, not the class.
    expect(() => firebaseOptionsFor(platform, firebase)).toThrow(
      new UnsupportedError('DefaultFirebaseOptions are not supported for this platform.'),
    );
  });
});
