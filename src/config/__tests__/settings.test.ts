/*
 * Follows the build variables into the settings the app uses: app.config puts them in its extra
 * block, and settingsFrom turns that block into the finished object. The tests set a few variables
 * and compare the result with the defaults, which must remain wherever a value was absent or
 * refused.
 */
import { defaultSettings, settingsFrom } from '@/config/settings';

import appConfig from '../../../app.config';

function buildWith(vars: Record<string, string>) {
  // A copy is needed because Object.assign changes process.env in place; a mere reference would
  // bring the test's variables back with it.
  const saved = { ...process.env };
  Object.assign(process.env, vars);
  try {
    const config = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
    return settingsFrom(config.extra?.settings);
  } finally {
    process.env = saved;
  }
}

/**
 * A full web record, with a measurement id on top of the five names that the release test sets for
 * each platform.
 */
const webRecord = {
  PARLEMO_FIREBASE_WEB_API_KEY: 'web-key',
  PARLEMO_FIREBASE_WEB_APP_ID: '1:2:web:3',
  PARLEMO_FIREBASE_WEB_MESSAGING_SENDER_ID: '2',
  PARLEMO_FIREBASE_WEB_PROJECT_ID: 'parlemo-prod',
  PARLEMO_FIREBASE_WEB_STORAGE_BUCKET: 'parlemo-prod.appspot.com',
  PARLEMO_FIREBASE_WEB_MEASUREMENT_ID: 'G-123',
};

describe('settings from the build environment', () => {
  it('keeps every default when nothing is set', () => {
    expect(buildWith({})).toEqual(defaultSettings);
  });

  it('takes texts and numbers from their variables', () => {
    const s = buildWith({
      PARLEMO_OPENAI_BASE_URL: 'https://api.openai.com',
      PARLEMO_CHAT_TIMEOUT_MS: '30000',
      PARLEMO_LINK_PRIVACY_POLICY: 'https://example.org/privacy',
    });
    expect(s.openAiBaseUrl).toBe('https://api.openai.com');
    expect(s.chatTimeoutMs).toBe(30000);
    expect(s.links.privacyPolicy).toBe('https://example.org/privacy');
    expect(s.links.termsAndConditions).toBe(defaultSettings.links.termsAndConditions);
  });

  it('keeps the default of a number that does not read as one, without printing it', () => {
    // Silences the warning and keeps its arguments, so the test can check that the refused text is
    // not repeated in them.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(buildWith({ PARLEMO_CHAT_TIMEOUT_MS: 'soon' }).chatTimeoutMs).toBe(60_000);
    expect(JSON.stringify(warn.mock.calls)).not.toContain('soon');
    warn.mockRestore();
  });

  it('takes a complete Firebase record whole', () => {
    // The record replaces the default as a unit. Were the two merged, the demo project's
    // authDomain would survive beside the new projectId.
    const web = buildWith(webRecord).firebase.web;
    expect(web).toMatchObject({ projectId: 'parlemo-prod', measurementId: 'G-123' });
    // nothing of the demo project is left behind in it
    expect(web?.authDomain).toBeUndefined();
  });

  it('refuses an incomplete Firebase record', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // One variable does not make a record, so the default Android record stays whole and the given
    // key is not mixed into it.
    const s = buildWith({ PARLEMO_FIREBASE_ANDROID_API_KEY: 'android-key' });
    expect(s.firebase.android).toEqual(defaultSettings.firebase.android);
    warn.mockRestore();
  });

  it('switches the emulators off', () => {
    expect(buildWith({ PARLEMO_EMULATORS: 'off' }).emulators).toBeNull();
    // Setting one port leaves the emulators on and changes that port; only the variable above
    // turns them off.
    expect(buildWith({ PARLEMO_FIRESTORE_EMULATOR_PORT: '8181' }).emulators?.firestorePort).toBe(
      8181,
    );
  });
});
