import type { ConfigContext, ExpoConfig } from 'expo/config';

// Deployment settings come from the build environment (README lists them); none is written here.
const text = (name: string): string | undefined => process.env[name]?.trim() || undefined;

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
  return Object.values(record).some((v) => v !== undefined) ? record : undefined;
}

function emulators() {
  if (text('PARLEMO_EMULATORS') === 'off') return null;
  return {
    authUrl: text('PARLEMO_AUTH_EMULATOR_URL'),
    firestoreHost: text('PARLEMO_FIRESTORE_EMULATOR_HOST'),
    firestorePort: text('PARLEMO_FIRESTORE_EMULATOR_PORT'),
  };
}

export default ({ config }: ConfigContext): ExpoConfig => ({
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
