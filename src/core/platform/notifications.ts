import { Platform } from 'react-native';

import { log } from '@/core/logging/logger';

type ExpoNotifications = typeof import('expo-notifications');
type NotificationResponse = import('expo-notifications').NotificationResponse;
type SchedulableNotificationTriggerInput =
  import('expo-notifications').SchedulableNotificationTriggerInput;

// loaded at first use: importing the module starts push-token work that start-up does not need
const expoNotifications = async (): Promise<ExpoNotifications> => require('expo-notifications');

/** The learner opened a notification or pressed one of its buttons. */
export type NotificationAction = { readonly notificationId: string; readonly actionId: string };

export type ScheduledNotification = {
  readonly id: string;
  readonly title: string | null;
  readonly body: string | null;
};

/** A group of notifications the learner can silence in the phone's settings (Android). */
export type NotificationChannel = {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  /** Colour of the notification light, "#RRGGBB". */
  readonly lightColor: string;
};

export type TimeOfDay = { readonly hour: number; readonly minute: number; readonly second: number };

/** A notification shown every day at the same local time. */
export type DailyNotification = {
  /** Scheduling again under the same id replaces the earlier one. */
  readonly id: string;
  readonly channelId: string;
  readonly title: string;
  readonly body: string;
  /** Accent colour of the notification, "#RRGGBB". */
  readonly color: string;
  /** The one button; pressing it opens the app. */
  readonly button: { readonly id: string; readonly label: string };
  readonly at: TimeOfDay;
};

export interface NotificationService {
  /** False where local notifications cannot be scheduled at all. */
  readonly canSchedule: boolean;
  /** Asks the learner when the platform has to; true when notifications may be shown. */
  requestPermission(): Promise<boolean>;
  createChannel(channel: NotificationChannel): Promise<void>;
  scheduleDaily(notification: DailyNotification): Promise<void>;
  scheduledNotifications(): Promise<readonly ScheduledNotification[]>;
  /**
   * Calls the listener once per action until the returned function is called, including the
   * action that started the app.
   */
  onAction(listener: (action: NotificationAction) => void): () => void;
}

/**
 * The repeating trigger at a local time of day. Android's daily trigger has no seconds, so there
 * the notification comes at the start of the minute; iOS keeps the second.
 */
function dailyTrigger(
  n: ExpoNotifications,
  at: TimeOfDay,
  channelId: string,
): SchedulableNotificationTriggerInput {
  if (Platform.OS === 'android') {
    return {
      type: n.SchedulableTriggerInputTypes.DAILY,
      hour: at.hour,
      minute: at.minute,
      channelId,
    };
  }
  return {
    type: n.SchedulableTriggerInputTypes.CALENDAR,
    hour: at.hour,
    minute: at.minute,
    second: at.second,
    repeats: true,
  };
}

// the same tap can reach the app twice: as the response that launched it and through the listener
const responseKey = (r: NotificationResponse) =>
  `${r.notification.request.identifier}|${r.notification.date}|${r.actionIdentifier}`;

export const notificationService: NotificationService = {
  canSchedule: true,
  async requestPermission() {
    const { requestPermissionsAsync } = await expoNotifications();
    const answer = await requestPermissionsAsync();
    return answer.granted;
  },
  async createChannel(channel) {
    if (Platform.OS !== 'android') return;
    const { setNotificationChannelAsync, AndroidImportance } = await expoNotifications();
    await setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: AndroidImportance.DEFAULT,
      enableLights: true,
      lightColor: channel.lightColor,
    });
  },
  async scheduleDaily(notification) {
    const n = await expoNotifications();
    // the button belongs to a category of its own, named after the notification
    const category = `daily_${notification.id}`;
    await n.setNotificationCategoryAsync(category, [
      {
        identifier: notification.button.id,
        buttonTitle: notification.button.label,
        options: { opensAppToForeground: true },
      },
    ]);
    // platforms differ on whether a second schedule under one id replaces the first
    await n.cancelScheduledNotificationAsync(notification.id);
    await n.scheduleNotificationAsync({
      identifier: notification.id,
      content: {
        title: notification.title,
        body: notification.body,
        color: notification.color,
        categoryIdentifier: category,
        sound: 'default',
      },
      trigger: dailyTrigger(n, notification.at, notification.channelId),
    });
  },
  async scheduledNotifications() {
    const { getAllScheduledNotificationsAsync } = await expoNotifications();
    const requests = await getAllScheduledNotificationsAsync();
    return requests.map((r) => ({
      id: r.identifier,
      title: r.content.title,
      body: r.content.body,
    }));
  },
  onAction(listener) {
    let stopped = false;
    const seen = new Set<string>();
    const deliver = (response: NotificationResponse) => {
      const key = responseKey(response);
      if (stopped || seen.has(key)) return;
      seen.add(key);
      listener({
        notificationId: response.notification.request.identifier,
        actionId: response.actionIdentifier,
      });
    };
    const subscription = expoNotifications().then((n) => {
      if (stopped) return null;
      const live = n.addNotificationResponseReceivedListener(deliver);
      const launching = n.getLastNotificationResponse();
      if (launching) {
        deliver(launching);
        // handled once: the next start must not count the same tap again
        n.clearLastNotificationResponse();
      }
      return live;
    });
    subscription.catch((e: unknown) => log.warn('onAction: actions are not followed', e));
    return () => {
      stopped = true;
      void subscription.then(
        (s) => s?.remove(),
        () => {},
      );
    };
  },
};
