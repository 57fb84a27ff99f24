import { isRecord } from '@contract/is_record';
import { LOCAL_CLIENT, LOCAL_GATEWAY_PORT } from '@contract/local_client';
import Constants from 'expo-constants';

import { log } from '@/core/logging/logger';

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

/**
 * Deployment settings, fed from the build environment through app.config.ts. No vendor key is
 * among them: the app talks only to the gateway, which holds the keys and knows the learner by
 * the Firebase ID token each request carries.
 */
export type Settings = {
  /** The gateway's base address for chat completions and transcription. */
  readonly openAiBaseUrl: string;
  readonly chatTimeoutMs: number;
  /** The partner's answer arrives as a stream and is spoken from its first sentence. */
  readonly chatStreaming: boolean;
  readonly evaluationTimeoutMs: number;
  /** The gateway's base address for speech, up to and including the slash before "v1". */
  readonly textToSpeechBaseUrl: string;
  /** The gateway's base address for pronunciation assessments ("/word.eval"). */
  readonly assessmentHost: string;
  /**
   * What the app signs its assessment requests with, so that the gateway knows them for its own:
   * the gateway's client credentials, not the assessment service's, which only the gateway holds.
   */
  readonly assessmentClientId: string;
  readonly assessmentClientSecret: string;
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
  /** OAuth web client id the native Google sign-in asks its id token for. */
  readonly googleWebClientId: string;
};

const LOCAL_GATEWAY = `http://127.0.0.1:${LOCAL_GATEWAY_PORT}`;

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
  chatTimeoutMs: 60_000,
  chatStreaming: true,
  evaluationTimeoutMs: 120_000,
  textToSpeechBaseUrl: `${LOCAL_GATEWAY}/`,
  assessmentHost: LOCAL_GATEWAY,
  assessmentClientId: LOCAL_CLIENT.id,
  assessmentClientSecret: LOCAL_CLIENT.secret,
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
  googleWebClientId: '',
};

type DeepPartial<T> = {
  [K in keyof T]?: T[K] extends object | null ? DeepPartial<NonNullable<T[K]>> | null : T[K];
};

const FIREBASE_REQUIRED = ['apiKey', 'appId', 'messagingSenderId', 'projectId', 'storageBucket'];

// a Firebase record is taken whole: one mixed from two projects would connect to neither
function isFirebaseRecord(value: unknown): value is FirebasePlatformOptions {
  return (
    isRecord(value) &&
    FIREBASE_REQUIRED.every((k) => typeof value[k] === 'string' && value[k] !== '') &&
    Object.values(value).every((v) => v === undefined || typeof v === 'string')
  );
}

const WHOLE_RECORDS = new Set(['firebase.android', 'firebase.ios', 'firebase.web']);

/** Build settings arrive as text; each value takes the type of its default or is ignored. */
function coerce(current: unknown, value: unknown): { ok: true; value: unknown } | { ok: false } {
  if (current === undefined || current === null || typeof current === typeof value) {
    return { ok: true, value };
  }
  if (typeof current === 'number' && typeof value === 'string') {
    const n = Number(value);
    return value.trim() !== '' && Number.isFinite(n) ? { ok: true, value: n } : { ok: false };
  }
  if (typeof current === 'boolean' && (value === 'true' || value === 'false')) {
    return { ok: true, value: value === 'true' };
  }
  return { ok: false };
}

function merge<T>(base: T, extra: unknown, path = ''): T {
  if (!isRecord(base) || !isRecord(extra)) return base;
  const out: Record<string, unknown> = { ...base };
  for (const [key, value] of Object.entries(extra)) {
    if (value === undefined || value === '') continue;
    const here = path ? `${path}.${key}` : key;
    const current = out[key];
    if (WHOLE_RECORDS.has(here)) {
      if (isFirebaseRecord(value)) out[key] = value;
      else log.warn(`settings: ${here} lacks a required field and keeps its default`);
    } else if (value === null) {
      if (current === null || isRecord(current)) out[key] = null;
    } else if (isRecord(current) && isRecord(value)) {
      out[key] = merge(current, value, here);
    } else {
      const read = coerce(current, value);
      // the value itself is never printed: it may be a key
      if (read.ok) out[key] = read.value;
      else log.warn(`settings: ${here} is not a ${typeof current} and keeps its default`);
    }
  }
  return out as T;
}

/** The defaults overlaid with what the build supplied in `extra.settings`. */
export function settingsFrom(extra: unknown): Settings {
  return merge(defaultSettings, extra);
}

let current: Settings = settingsFrom(Constants.expoConfig?.extra?.settings);

export function settings(): Settings {
  return current;
}

/** Tests point the app at their own servers; production reads the build's settings only. */
export function overrideSettingsForTesting(partial: DeepPartial<Settings>): void {
  current = merge(current, partial);
}

export function resetSettingsForTesting(): void {
  current = settingsFrom(Constants.expoConfig?.extra?.settings);
}
