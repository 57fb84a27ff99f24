import './polyfills';

import { useEffect, useSyncExternalStore } from 'react';

import { logEvent } from './core/analytics/analytics';
import { deviceRegionCode } from './core/analytics/phone_language';
import { initBackend, startBackend } from './core/backend/app_backend';
import { registerBackend } from './core/backend/register_backend';
import { loadSignInHint } from './core/backend/sign_in_hint';
import { initLocalisation } from './core/localisation/i18n';
import { log } from './core/logging/logger';
import { deviceLocale } from './core/platform/device_locale';
import { type NotificationService,notificationService } from './core/platform/notifications';
import { type Preferences,preferences } from './core/platform/preferences';
import { setupNotifications } from './features/notification_feature/setup_notifications';
import { HAS_VIEWED_INTRO } from './features/welcome_feature/data/datasources/intro_seen';
import { DefaultFirebaseOptions } from './firebase_options';
import { init, sl } from './injection_container';

export { HAS_VIEWED_INTRO };

/**
 * Whether the learner has seen the intro, as read at start-up. Writing the preference later
 * takes effect at the next start.
 */
export let hasViewedIntro = false;

export function overrideHasViewedIntroForTesting(value: boolean): void {
  hasViewedIntro = value;
}

/** What start-up itself asks of the notification service once the screens are up. */
type NotificationEvents = Pick<NotificationService, 'scheduledNotifications' | 'onAction'>;

export type StartUpDependencies = {
  readonly preferences: Preferences;
  readonly backendOptions: () => unknown;
  readonly initBackend: () => Promise<void>;
  /** Resolves once the first screen has been painted. */
  readonly firstScreenPainted: () => Promise<void>;
  /** What start-up leaves until the first screen is up. */
  readonly afterFirstScreen: () => void;
  readonly initLocalisation: (deviceLanguage: string) => Promise<unknown>;
  readonly initRegistry: () => Promise<void>;
  readonly notifications: NotificationEvents;
  readonly setupNotifications: () => Promise<void>;
  readonly deviceLanguage: () => string;
  readonly deviceRegion: () => string;
  readonly logEvent: (name: string, params?: Record<string, string>) => Promise<void>;
};

const defaults: StartUpDependencies = {
  preferences,
  backendOptions: () => DefaultFirebaseOptions.currentPlatform,
  // the data sources reach Authentication and Firestore through the registry; the SDK itself
  // is loaded once the first screen is up
  initBackend: async () => registerBackend(sl, initBackend()),
  firstScreenPainted: () => painted,
  afterFirstScreen: () => {
    startBackend();
    sl.ready().catch((e: unknown) => {
      // a page that needs them fetches them again
      log.warn('main: the features of the later pages could not be fetched', e);
    });
  },
  initLocalisation: (language) => initLocalisation(language, preferences),
  initRegistry: () => init(),
  notifications: notificationService,
  setupNotifications,
  deviceLanguage: () => deviceLocale().languageCode,
  deviceRegion: deviceRegionCode,
  logEvent,
};

async function readIntroFlag(prefs: Preferences): Promise<boolean> {
  try {
    return (await prefs.getBool(HAS_VIEWED_INTRO)) ?? false;
  } catch (e) {
    log.warn('main: hasViewedIntro could not be read', e);
    return false;
  }
}

async function printScheduledNotifications(notifications: NotificationEvents): Promise<void> {
  try {
    const scheduled = await notifications.scheduledNotifications();
    log.info(`scheduled notifications: ${JSON.stringify(scheduled)}`);
  } catch (e) {
    log.warn('main: scheduled notifications could not be listed', e);
  }
}

/**
 * The start-up sequence. Its steps start in their fixed order; those that need nothing of one
 * another run side by side, and the screen tree starts once every one has finished.
 * `startScreenTree` shows MyApp; the returned function stops listening to notification actions.
 */
export async function main(
  startScreenTree: () => void,
  deps: StartUpDependencies = defaults,
): Promise<() => void> {
  const introFlag = readIntroFlag(deps.preferences);
  const signInHint = loadSignInHint(deps.preferences);
  // an unsupported platform ends start-up here, before the registry exists
  deps.backendOptions();
  const backend = deps.initBackend();
  // the locale's texts may have to be fetched: meanwhile the rest goes on
  const localisation = deps.initLocalisation(deps.deviceLanguage());
  // the registry records how to build things and builds nothing, so it waits for neither
  const registry = deps.initRegistry();
  await Promise.all([backend, localisation, registry, signInHint]);
  hasViewedIntro = await introFlag;
  startScreenTree();
  void deps.firstScreenPainted().then(deps.afterFirstScreen);
  deps.setupNotifications().catch((e: unknown) => {
    log.warn('main: reminders are off', e);
  });
  await printScheduledNotifications(deps.notifications);
  return deps.notifications.onAction(() => {
    void deps.logEvent('opened_notification', { user_phone_language: deps.deviceRegion() });
  });
}

let started: Promise<unknown> | null = null;
let screenTreeShown = false;
const waiting = new Set<() => void>();

let notePainted: () => void = () => undefined;
const painted = new Promise<void>((resolve) => {
  notePainted = resolve;
});

// a callback of the next animation frame runs before that frame is painted; a task it queues runs
// after it
function afterNextPaint(run: () => void): void {
  requestAnimationFrame(() => setTimeout(run, 0));
}

function showScreenTree(): void {
  screenTreeShown = true;
  for (const notify of [...waiting]) notify();
}

/**
 * Starts start-up once per process. The root layout calls it as soon as it is loaded, so that
 * start-up runs while the page toolkit sets itself up and the first draw can show the screens.
 */
export function startUp(): void {
  started ??= main(showScreenTree).catch((e: unknown) => {
    log.error('main: start-up failed', e);
  });
}

function subscribeToStartUp(notify: () => void): () => void {
  waiting.add(notify);
  startUp();
  return () => {
    waiting.delete(notify);
  };
}

const isScreenTreeShown = () => screenTreeShown;

/**
 * Runs start-up once per process and tells when the screen tree may be shown. The component
 * that shows it says so with its first draw of the screens, which lets start-up go on with what
 * waits for the first screen.
 */
export function useStartUp(): boolean {
  const shown = useSyncExternalStore(subscribeToStartUp, isScreenTreeShown, isScreenTreeShown);
  useEffect(() => {
    if (shown) afterNextPaint(notePainted);
  }, [shown]);
  return shown;
}
