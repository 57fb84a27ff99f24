/*
 * Follows one notification tap through both of its routes, as the response that launched the app
 * and as a listener event, and checks that it is reported once.
 */
import { type NotificationAction,notificationService } from '@/core/platform/notifications';

const { mockNotifications } = jest.requireMock('expo-notifications');

/**
 * onAction attaches its listener only after a promise settles; setImmediate runs once those
 * promise callbacks are done.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  mockNotifications.reset();
  mockNotifications.scheduled = [{ identifier: '10', content: {}, trigger: {} }];
});

describe('notification actions', () => {
  it('reports the tap that started the app once, then each later tap, until stopped', async () => {
    const launching = mockNotifications.respond('10', 'DEFAULT_ACTION');
    mockNotifications.listeners.clear();
    const actions: NotificationAction[] = [];

    const stop = notificationService.onAction((a) => actions.push(a));
    await flush();
    // the platform may hand the launching tap to the new listener as well
    for (const listener of mockNotifications.listeners) listener(launching);
    // Same notification but another action id, so its key differs and it counts as new.
    mockNotifications.respond('10', 'expo.modules.notifications.actions.DEFAULT');
    stop();
    mockNotifications.respond('10', 'DEFAULT_ACTION');

    expect(actions).toEqual([
      { notificationId: '10', actionId: 'DEFAULT_ACTION' },
      { notificationId: '10', actionId: 'expo.modules.notifications.actions.DEFAULT' },
    ]);
    // a later start does not count the launching tap again
    expect(mockNotifications.lastResponse).not.toBe(launching);
  });
});
