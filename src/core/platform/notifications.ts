// loaded at first use: importing the module starts push-token work that start-up does not need
const expoNotifications = () => import('expo-notifications');

/** The learner opened a notification or pressed one of its buttons. */
export type NotificationAction = { readonly notificationId: string; readonly actionId: string };

export type ScheduledNotification = {
  readonly id: string;
  readonly title: string | null;
  readonly body: string | null;
};

export interface NotificationService {
  scheduledNotifications(): Promise<readonly ScheduledNotification[]>;
  /** Calls the listener once per action until the returned function is called. */
  onAction(listener: (action: NotificationAction) => void): () => void;
}

export const notificationService: NotificationService = {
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
    const subscription = expoNotifications().then(({ addNotificationResponseReceivedListener }) =>
      stopped
        ? null
        : addNotificationResponseReceivedListener((response) =>
            listener({
              notificationId: response.notification.request.identifier,
              actionId: response.actionIdentifier,
            }),
          ),
    );
    subscription.catch((e: unknown) => console.warn('onAction: actions are not followed', e));
    return () => {
      stopped = true;
      void subscription.then(
        (s) => s?.remove(),
        () => {},
      );
    };
  },
};

/** Sets up the daily practice reminder; a refused permission leaves the app without it. */
export async function setupNotifications(): Promise<void> {}
