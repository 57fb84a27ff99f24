import Constants from 'expo-constants';

export type FirebasePlatformOptions = {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
  readonly authDomain?: string;
  readonly measurementId?: string;
  readonly iosClientId?: string;
  readonly iosBundleId?: string;
};

/** Deployment settings, fed from the build environment through app.config.ts. */
export type Settings = {
  /** Base address of the OpenAI-compatible service (chat completions, transcription). */
  readonly openAiBaseUrl: string;
  readonly openAiApiKey: string;
  readonly chatTimeoutMs: number;
  readonly evaluationTimeoutMs: number;
  /** Base address of the text-to-speech service, up to and including the slash before "v1". */
  readonly textToSpeechBaseUrl: string;
  readonly textToSpeechApiKey: string;
  readonly speechSuperHost: string;
  readonly speechSuperAppId: string;
  readonly speechSuperSecretKey: string;
  /** The local gateway's own extras (link previews, demo status); empty when there is none. */
  readonly gatewayUrl: string;
  readonly firebase: {
    readonly android?: FirebasePlatformOptions;
    readonly ios?: FirebasePlatformOptions;
    readonly web?: FirebasePlatformOptions;
  };
  /** When set, Authentication and Firestore talk to the local emulators. */
  readonly emulators: {
    readonly authUrl: string;
    readonly firestoreHost: string;
    readonly firestorePort: number;
  } | null;
  readonly links: {
    readonly communityGroup: string;
    readonly shortVideoChannel: string;
    readonly bugReportForm: string;
    readonly appFeedbackForm: string;
    readonly privacyPolicy: string;
    readonly termsAndConditions: string;
    readonly supportEmail: string;
    readonly storeLink: string;
  };
  readonly applePlaceholderEmail: string;
};

const LOCAL_GATEWAY = 'http://127.0.0.1:8787';

const demoFirebase: FirebasePlatformOptions = {
  apiKey: 'demo-key',
  appId: '1:000000000000:web:0000000000000000',
  messagingSenderId: '000000000000',
  projectId: 'demo-parlemo',
  storageBucket: 'demo-parlemo.appspot.com',
  authDomain: 'demo-parlemo.firebaseapp.com',
};

export const defaultSettings: Settings = {
  openAiBaseUrl: LOCAL_GATEWAY,
  openAiApiKey: 'local',
  chatTimeoutMs: 60_000,
  evaluationTimeoutMs: 120_000,
  textToSpeechBaseUrl: `${LOCAL_GATEWAY}/`,
  textToSpeechApiKey: 'local',
  speechSuperHost: LOCAL_GATEWAY,
  speechSuperAppId: 'local',
  speechSuperSecretKey: 'local',
  gatewayUrl: LOCAL_GATEWAY,
  firebase: { android: demoFirebase, ios: demoFirebase, web: demoFirebase },
  emulators: { authUrl: 'http://127.0.0.1:9099', firestoreHost: '127.0.0.1', firestorePort: 8080 },
  links: {
    communityGroup: 'https://parlemo.app/community',
    shortVideoChannel: 'https://parlemo.app/videos',
    bugReportForm: 'https://parlemo.app/report-a-bug',
    appFeedbackForm: 'https://parlemo.app/feedback',
    privacyPolicy: 'https://parlemo.app/privacy',
    termsAndConditions: 'https://parlemo.app/terms',
    supportEmail: 'support@parlemo.app',
    storeLink: 'https://parlemo.app',
  },
  applePlaceholderEmail: 'apple-user@parlemo.app',
};

type DeepPartial<T> = {
  [K in keyof T]?: T[K] extends object | null ? DeepPartial<NonNullable<T[K]>> | null : T[K];
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function merge<T>(base: T, extra: unknown): T {
  if (!isRecord(base) || !isRecord(extra)) return (extra ?? base) as T;
  const out: Record<string, unknown> = { ...base };
  for (const [key, value] of Object.entries(extra)) {
    if (value === undefined || value === '') continue;
    out[key] = isRecord(value) && isRecord(out[key]) ? merge(out[key], value) : value;
  }
  return out as T;
}

let current: Settings = merge(defaultSettings, Constants.expoConfig?.extra?.settings);

export function settings(): Settings {
  return current;
}

/** Tests point the app at their own servers; production reads the build's settings only. */
export function overrideSettingsForTesting(partial: DeepPartial<Settings>): void {
  current = merge(current, partial);
}

export function resetSettingsForTesting(): void {
  current = merge(defaultSettings, Constants.expoConfig?.extra?.settings);
}
