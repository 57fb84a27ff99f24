/*
 * Checks the daily practice reminder from setupNotifications down to the mocked expo-notifications
 * module. The cases run the real notification service, then read what reached the mock: scheduled
 * requests, categories, channels and permission requests. The mock is shared by all cases and is
 * therefore reset before each one.
 */
import { Platform } from 'react-native';

import { notificationService } from '@/core/platform/notifications';
import { setupNotifications } from '@/features/notification_feature/setup_notifications';

const { mockNotifications } = jest.requireMock('expo-notifications');
// the web build's sibling, which this platform's resolver would not pick
const {
  notificationService: browserNotifications,
}: typeof import('@/core/platform/notifications.web') = require('@/core/platform/notifications.web');

/**
 * Replaces console.log with a silent spy, so the cases can check what was logged; it is restored
 * after each case.
 */
let log: jest.SpyInstance;
beforeEach(() => {
  mockNotifications.reset();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('the daily practice reminder', () => {
  it('is scheduled once under id 10 however often the app starts', async () => {
    await setupNotifications();
    await setupNotifications();

    expect(await notificationService.scheduledNotifications()).toEqual([
      {
        id: '10',
        title: 'Fluency Takes Practice! 🚀',
        body: "Consistency is the key to fluency. Don't miss today's practice!",
      },
    ]);
    // The service's own listing is expected to hold just id, title and body, so the colour and the
    // button are read from the raw request in the mock.
    const [reminder] = mockNotifications.scheduled;
    expect(reminder.content).toMatchObject({ color: '#9D50DD' });
    expect(mockNotifications.categories.get(reminder.content.categoryIdentifier)).toEqual([
      {
        identifier: 'DEFAULT_ACTION',
        buttonTitle: 'Practice Now!',
        options: { opensAppToForeground: true },
      },
    ]);
  });

  // The same reminder, due at 20:00:01, takes a different trigger on each system: iOS keeps the
  // second, Android drops it and names the channel instead.
  it.each([
    ['ios', { type: 'calendar', hour: 20, minute: 0, second: 1, repeats: true }],
    // the daily trigger there has no seconds
    ['android', { type: 'daily', hour: 20, minute: 0, channelId: 'scheduled' }],
  ] as const)('comes every day at local time on %s', async (os, trigger) => {
    // The service was imported before this replacement, so the case passes only if the platform is
    // read when scheduling and not at import.
    jest.replaceProperty(Platform, 'OS', os);
    await setupNotifications();
    // no time zone in the trigger: the phone applies its own, wherever it is
    expect(mockNotifications.scheduled.map((r: { trigger: unknown }) => r.trigger)).toEqual([
      trigger,
    ]);
  });

  it('is left out when the permission is refused, and asked for again at the next start', async () => {
    mockNotifications.permissionGranted = false;
    // The thrown message begins with a space and the logged one does not; toEqual compares the
    // error's message, so the space counts.
    await expect(setupNotifications()).rejects.toEqual(
      new Error(' Notification permission not granted'),
    );
    expect(log).toHaveBeenCalledWith('Notification permission not granted');
    // The refusal must stop the setup before anything is created, so no category is left behind
    // either.
    expect(mockNotifications.scheduled).toEqual([]);
    expect(mockNotifications.categories.size).toBe(0);

    mockNotifications.permissionGranted = true;
    await setupNotifications();
    // One request from the refused start and one from this one: the refusal is not remembered.
    expect(mockNotifications.permissionRequests).toBe(2);
    expect(mockNotifications.scheduled.map((r: { identifier: string }) => r.identifier)).toEqual([
      '10',
    ]);
  });

  // The channel must carry the id that the Android trigger above names, 'scheduled'.
  it('makes the channel on Android with its name, description and light', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await setupNotifications();
    expect([...mockNotifications.channels.values()]).toEqual([
      expect.objectContaining({
        id: 'scheduled',
        name: 'Scheduled notifications',
        description: 'Notifications scheduled to appear after a certain period.',
        enableLights: true,
        lightColor: '#FFFFFF',
      }),
    ]);
  });

  // The browser service is passed in place of the default. The single log line is the early return
  // for a platform that cannot schedule, and zero permission requests show that it comes before
  // the question.
  it('resolves in a browser without asking or scheduling, saying so once', async () => {
    await expect(setupNotifications(browserNotifications)).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledTimes(1);
    expect(mockNotifications.permissionRequests).toBe(0);
    expect(await browserNotifications.scheduledNotifications()).toEqual([]);
  });
});
