import type { ExpoConfig, ConfigContext } from 'expo/config';

// Deployment settings come from the build environment; none is written in source.
const env = process.env;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Parlemo',
  slug: 'parlemo',
  scheme: 'parlemo',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  web: { bundler: 'metro', output: 'single' },
  ios: { bundleIdentifier: env.PARLEMO_IOS_BUNDLE_ID ?? 'app.parlemo', supportsTablet: true },
  android: { package: env.PARLEMO_ANDROID_PACKAGE ?? 'app.parlemo' },
  plugins: ['expo-router', 'expo-localization', 'expo-font', 'expo-audio', 'expo-video', 'expo-web-browser', 'expo-asset', 'expo-sharing'],
  experiments: { typedRoutes: false },
  extra: {
    settings: {
      // Filled by src/config from these variables at build time.
      gatewayUrl: env.PARLEMO_GATEWAY_URL,
      // set by scripts/emulators.ts when the emulators run on other ports than the defaults
      emulators: env.PARLEMO_FIRESTORE_EMULATOR_PORT
        ? {
            authUrl: env.PARLEMO_AUTH_EMULATOR_URL,
            firestoreHost: env.PARLEMO_FIRESTORE_EMULATOR_HOST,
            firestorePort: Number(env.PARLEMO_FIRESTORE_EMULATOR_PORT),
          }
        : undefined,
    },
  },
});
