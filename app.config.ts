/*
 * Computes the Expo app configuration from environment variables, all read through `text`, which
 * turns an unset or blank value into undefined. With APP_ENV set to production, `releaseProblems`
 * first gathers the reasons this environment is unfit, and a single one is enough to abort with an
 * error that lists them all; other builds skip that check. `appConfig` then lays the fixed app
 * identity over the incoming config and places the deployment values under `extra.settings`.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';

// Deployment settings come from the build environment (README lists them); none is written here.
const text = (name: string): string | undefined => process.env[name]?.trim() || undefined;

/**
 * A partly filled record is returned as it is, with undefined for the gaps: setting just
 * PARLEMO_FIREBASE_WEB_API_KEY yields a web record holding one value. Completeness is checked in
 * `releaseProblems` alone, so a local build can carry such a record.
 */
function firebaseRecord(platform: 'ANDROID' | 'IOS' | 'WEB') {
  const read = (field: string) => text(`PARLEMO_FIREBASE_${platform}_${field}`);
  const record = {
    apiKey: read('API_KEY'),
    appId: read('APP_ID'),
    messagingSenderId: read('MESSAGING_SENDER_ID'),
    projectId: read('PROJECT_ID'),
    storageBucket: read('STORAGE_BUCKET'),
    authDomain: read('AUTH_DOMAIN'),
    measurementId: read('MEASUREMENT_ID'),
    iosClientId: platform === 'IOS' ? read('CLIENT_ID') : undefined,
    iosBundleId: platform === 'IOS' ? read('BUNDLE_ID') : undefined,
  };
  // With no field set there is no record at all, rather than an object full of undefined values
  // that would look like a configured platform.
  return Object.values(record).some((v) => v !== undefined) ? record : undefined;
}

/** What a local build falls back to (the defaults of src/config/settings.ts): a store build must not. */
export const LOCAL_DEFAULTS = {
  gatewayUrl: 'http://127.0.0.1:8787',
  firebaseProjectId: 'demo-parlemo',
  assessmentClientId: 'parlemolocalapp1',
  assessmentClientSecret: '0123456789abcdef0123456789abcdef',
} as const;

const GATEWAY_ADDRESSES = [
  'PARLEMO_OPENAI_BASE_URL',
  'PARLEMO_TTS_BASE_URL',
  'PARLEMO_ASSESSMENT_HOST',
  'PARLEMO_GATEWAY_URL',
] as const;
/**
 * Suffixes of the variables `firebaseRecord` reads; a name changed there has to change here too.
 * The auth domain, the measurement id and the two iOS fields are left out, so a store build passes
 * without them.
 */
const FIREBASE_REQUIRED = [
  'API_KEY',
  'APP_ID',
  'MESSAGING_SENDER_ID',
  'PROJECT_ID',
  'STORAGE_BUCKET',
];

/** The host names of this device: on a phone they would reach nothing. */
function isLoopback(host: string): boolean {
  const bare = host.replace(/^\[|\]$/g, '').toLowerCase();
  return (
    bare === 'localhost' ||
    bare.endsWith('.localhost') ||
    /^127\./.test(bare) ||
    bare === '0.0.0.0' ||
    bare === '::' ||
    bare === '::1' ||
    bare.startsWith('::ffff:7f')
  );
}

/** Why the settings of this environment cannot go into a store build; empty when they can. */
function releaseProblems(): string[] {
  const problems: string[] = [];
  for (const name of GATEWAY_ADDRESSES) {
    const value = text(name);
    let host: string | undefined;
    try {
      // An unset variable must not reach `new URL`, which would throw and report it as malformed
      // instead of unset. After a real parse failure the `continue` keeps the same variable from
      // being reported a second time as unset.
      host = value === undefined ? undefined : new URL(value).hostname;
    } catch {
      problems.push(`${name} is not an address`);
      continue;
    }
    if (host === undefined) problems.push(`${name} is unset, so the app would call this computer`);
    else if (isLoopback(host)) problems.push(`${name} is a loopback address (${host})`);
  }
  // an EAS build is for one platform; a local export may be for any
  const platform = text('EAS_BUILD_PLATFORM')?.toUpperCase();
  // Upper case because the value becomes part of the variable names. Anything other than the two
  // store platforms, unset included, checks all three records.
  const platforms =
    platform === 'ANDROID' || platform === 'IOS' ? [platform] : ['ANDROID', 'IOS', 'WEB'];
  for (const name of platforms) {
    const missing = FIREBASE_REQUIRED.filter((field) => !text(`PARLEMO_FIREBASE_${name}_${field}`));
    // One entry per platform at most: the demo project test runs only once every required field is
    // present.
    if (missing.length > 0) {
      problems.push(
        `the ${name} Firebase record lacks ${missing.map((field) => `PARLEMO_FIREBASE_${name}_${field}`).join(', ')}, so the demo project would be used`,
      );
    } else if (text(`PARLEMO_FIREBASE_${name}_PROJECT_ID`)?.startsWith('demo-')) {
      problems.push(`PARLEMO_FIREBASE_${name}_PROJECT_ID names a demo project`);
    }
  }
  // Unset counts as a problem too, since `emulators` treats everything except exactly "off" as on.
  if (text('PARLEMO_EMULATORS') !== 'off') {
    problems.push(
      'PARLEMO_EMULATORS is not "off", so the app would look for the emulators on the phone',
    );
  }
  const id = text('PARLEMO_ASSESSMENT_CLIENT_ID');
  const secret = text('PARLEMO_ASSESSMENT_CLIENT_SECRET');
  // Unset is as bad as the local value here, because the app would then fall back to that very
  // default.
  if (id === undefined || id === LOCAL_DEFAULTS.assessmentClientId) {
    problems.push(
      `PARLEMO_ASSESSMENT_CLIENT_ID is the local app's (${LOCAL_DEFAULTS.assessmentClientId})`,
    );
  }
  // the secret itself is never printed
  if (secret === undefined || secret === LOCAL_DEFAULTS.assessmentClientSecret) {
    problems.push("PARLEMO_ASSESSMENT_CLIENT_SECRET is the local app's");
  }
  return problems;
}

/**
 * Null says "no emulators" explicitly and survives JSON, where an undefined property would vanish
 * and look like an unset variable. Otherwise an object is returned even if all three addresses are
 * unset.
 */
function emulators() {
  if (text('PARLEMO_EMULATORS') === 'off') return null;
  return {
    authUrl: text('PARLEMO_AUTH_EMULATOR_URL'),
    firestoreHost: text('PARLEMO_FIRESTORE_EMULATOR_HOST'),
    firestorePort: text('PARLEMO_FIRESTORE_EMULATOR_PORT'),
  };
}

export default ({ config }: ConfigContext): ExpoConfig => {
  if (text('APP_ENV') === 'production') {
    const problems = releaseProblems();
    if (problems.length > 0) {
      throw new Error(
        [
          'A production build (APP_ENV=production) cannot use the local settings:',
          ...problems.map((problem) => `  - ${problem}`),
          'Set them in the build environment (EAS: eas env:create --environment production; a local build: .env or the shell). README, "Settings", lists them.',
        ].join('\n'),
      );
    }
  }
  // `appConfig` is a const declared further down; using it here works because this function is
  // called only after the module has been evaluated.
  return appConfig(config);
};

/**
 * The spread comes first, so every key written below wins over the incoming config. Nested values
 * are replaced, not merged: `plugins` or `extra` from the incoming config would be lost.
 */
const appConfig = (config: ConfigContext['config']): ExpoConfig => ({
  ...config,
  name: 'Parlemo',
  slug: 'parlemo',
  scheme: 'parlemo',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  web: { bundler: 'metro', output: 'single', name: 'Parlemo', shortName: 'Parlemo' },
  ios: { bundleIdentifier: text('PARLEMO_IOS_BUNDLE_ID') ?? 'app.parlemo', supportsTablet: true },
  android: { package: text('PARLEMO_ANDROID_PACKAGE') ?? 'app.parlemo' },
  plugins: [
    'expo-router',
    ['expo-localization', { supportsRTL: true }],
    'expo-font',
    'expo-audio',
    'expo-video',
    // the accent colour of the practice reminder on Android
    ['expo-notifications', { color: '#9D50DD' }],
    'expo-web-browser',
    'expo-asset',
    'expo-sharing',
  ],
  experiments: { typedRoutes: false },
  extra: {
    // read by src/config/settings.ts; an unset variable keeps the default
    settings: {
      openAiBaseUrl: text('PARLEMO_OPENAI_BASE_URL'),
      chatTimeoutMs: text('PARLEMO_CHAT_TIMEOUT_MS'),
      // "off" asks for each answer whole
      chatStreaming: text('PARLEMO_CHAT_STREAMING') === 'off' ? 'false' : undefined,
      evaluationTimeoutMs: text('PARLEMO_EVALUATION_TIMEOUT_MS'),
      textToSpeechBaseUrl: text('PARLEMO_TTS_BASE_URL'),
      assessmentHost: text('PARLEMO_ASSESSMENT_HOST'),
      assessmentClientId: text('PARLEMO_ASSESSMENT_CLIENT_ID'),
      assessmentClientSecret: text('PARLEMO_ASSESSMENT_CLIENT_SECRET'),
      gatewayUrl: text('PARLEMO_GATEWAY_URL'),
      firebase: {
        android: firebaseRecord('ANDROID'),
        ios: firebaseRecord('IOS'),
        web: firebaseRecord('WEB'),
      },
      emulators: emulators(),
      links: {
        communityGroup: text('PARLEMO_LINK_COMMUNITY_GROUP'),
        shortVideoChannel: text('PARLEMO_LINK_SHORT_VIDEO_CHANNEL'),
        bugReportForm: text('PARLEMO_LINK_BUG_REPORT_FORM'),
        appFeedbackForm: text('PARLEMO_LINK_APP_FEEDBACK_FORM'),
        privacyPolicy: text('PARLEMO_LINK_PRIVACY_POLICY'),
        termsAndConditions: text('PARLEMO_LINK_TERMS_AND_CONDITIONS'),
        supportEmail: text('PARLEMO_SUPPORT_EMAIL'),
        storeLink: text('PARLEMO_STORE_LINK'),
      },
      applePlaceholderEmail: text('PARLEMO_APPLE_PLACEHOLDER_EMAIL'),
      googleWebClientId: text('PARLEMO_GOOGLE_WEB_CLIENT_ID'),
    },
  },
});
