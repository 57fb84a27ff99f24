/*
 * Runs the app's start-up with every dependency but the preferences replaced by a recorder. Each
 * fake adds a label to `steps` when it is called, so order is checked by comparing lists, and
 * analytics calls land in `events`. Single cases override one dependency to hold back the first
 * paint, make a step fail or refuse a permission. Stored preferences are cleared before each test
 * because the intro flag is read from real storage calls.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { NotificationAction } from '@/core/platform/notifications';
import { preferences } from '@/core/platform/preferences';
import { firebaseOptionsFor } from '@/firebase_options';
import { HAS_VIEWED_INTRO, hasViewedIntro, main, type StartUpDependencies } from '@/main';

type Harness = {
  deps: StartUpDependencies;
  steps: string[];
  events: { name: string; params?: Record<string, string> }[];
  act: (action: NotificationAction) => void;
};

/**
 * Overrides are spread last, so they replace a default fake together with the label it would have
 * recorded.
 */
function harness(overrides: Partial<StartUpDependencies> = {}): Harness {
  const steps: string[] = [];
  const events: Harness['events'] = [];
  // Holds the callback that start-up registers, so that a test can play the part of the
  // notification system.
  let listener: ((a: NotificationAction) => void) | null = null;
  const deps: StartUpDependencies = {
    preferences,
    backendOptions: () => steps.push('backend options'),
    // `void` discards the number `push` returns, as the dependency must resolve to nothing.
    initBackend: async () => void steps.push('backend'),
    // painted at once unless a case holds it
    firstScreenPainted: async () => undefined,
    afterFirstScreen: () => void steps.push('after first screen'),
    initLocalisation: async (language) => void steps.push(`localisation ${language}`),
    initRegistry: async () => void steps.push('registry'),
    // Never settles: start-up can only get past this step if it does not wait for it.
    setupNotifications: () => {
      steps.push('reminder set-up started');
      return new Promise<void>(() => {});
    },
    notifications: {
      scheduledNotifications: async () => {
        steps.push('scheduled notifications');
        return [{ id: '10', title: 'Parlemo', body: null }];
      },
      onAction: (l) => {
        steps.push('actions');
        listener = l;
        // The unsubscribe function clears the slot, and `act` then reaches nobody.
        return () => (listener = null);
      },
    },
    deviceLanguage: () => 'de',
    // Differs from the device language on purpose, so a test can see which of the two was used.
    deviceRegion: () => 'AT',
    logEvent: async (name, params) => void events.push({ name, params }),
    ...overrides,
  };
  // `act` looks the listener up when called, since none exists yet while the harness is being
  // built.
  return { deps, steps, events, act: (a) => listener?.(a) };
}

let log: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('start-up', () => {
  // The set-up promise is still pending when the later steps are recorded, which proves that the
  // screens do not depend on it.
  it('runs its steps in order and shows the screens before the reminder is set up', async () => {
    const { deps, steps } = harness();
    await main(() => steps.push('screen tree'), deps);
    expect(steps).toEqual([
      'backend options',
      'backend',
      'localisation de',
      'registry',
      'screen tree',
      'reminder set-up started',
      'scheduled notifications',
      'after first screen',
      'actions',
    ]);
    expect(log).toHaveBeenCalledWith(
      'scheduled notifications: [{"id":"10","title":"Parlemo","body":null}]',
    );
  });

  it('leaves what waits for the first screen until that screen has been painted', async () => {
    let paint = () => {};
    // The executor runs at once, so `paint` is already the real resolver when it is called below.
    const painted = new Promise<void>((resolve) => (paint = resolve));
    const { deps, steps } = harness({ firstScreenPainted: () => painted });
    await main(() => steps.push('screen tree'), deps);
    // `main` has returned by now, so it does not wait for the paint either.
    expect(steps).not.toContain('after first screen');
    paint();
    await painted;
    // Last in the list, so after "actions": with the paint held back the order differs from the
    // first case.
    expect(steps.at(-1)).toBe('after first screen');
  });

  // Only the stored text "true" counts as seen; an absent or unreadable value shows the intro
  // again.
  it.each([
    ['a fresh install', null, false],
    ['a learner who saw the intro', 'true', true],
    ['an unreadable flag', 'maybe', false],
  ])('reads the intro flag of %s', async (_name, stored, expected) => {
    if (stored !== null) await AsyncStorage.setItem(HAS_VIEWED_INTRO, stored);
    // Silences warnings, so that a case with a bad value does not clutter the output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await main(() => {}, harness().deps);
    // An imported binding is live, so this reads the value `main` has just set.
    expect(hasViewedIntro).toBe(expected);
    warn.mockRestore();
  });

  it('ends before the registry exists on a platform without backend options', async () => {
    // The real lookup throws for this platform, and `main` passes the error on.
    const { deps, steps } = harness({ backendOptions: () => firebaseOptionsFor('windows') });
    await expect(main(() => steps.push('screen tree'), deps)).rejects.toThrow(
      'DefaultFirebaseOptions have not been configured for windows',
    );
    // Not one later step ran, not even the screen tree.
    expect(steps).toEqual([]);
  });

  it('goes on without reminders when the notification permission is refused', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { deps, steps } = harness({
      setupNotifications: () => Promise.reject(new Error('permission refused')),
    });
    await main(() => steps.push('screen tree'), deps);
    // The rejected set-up records no label, and the four steps around it still run in their order.
    expect(steps.slice(-4)).toEqual([
      'screen tree',
      'scheduled notifications',
      'after first screen',
      'actions',
    ]);
    warn.mockRestore();
  });

  it('logs "opened_notification" with the region code once per action', async () => {
    const { deps, events, act } = harness();
    const stop = await main(() => {}, deps);
    act({ notificationId: '10', actionId: 'expo.modules.notifications.actions.DEFAULT' });
    act({ notificationId: '10', actionId: 'open' });
    // The parameter carries the region "AT" and not the language "de", whatever action was chosen.
    expect(events).toEqual([
      { name: 'opened_notification', params: { user_phone_language: 'AT' } },
      { name: 'opened_notification', params: { user_phone_language: 'AT' } },
    ]);
    // What `main` resolves to ends the subscription, so the third action adds no event.
    stop();
    act({ notificationId: '10', actionId: 'open' });
    expect(events).toHaveLength(2);
  });
});
