import type { NotificationService } from './notifications';

export type {
  NotificationAction,
  NotificationService,
  ScheduledNotification,
} from './notifications';

/** Browsers get no local reminders: nothing is scheduled and no action ever arrives. */
export const notificationService: NotificationService = {
  scheduledNotifications: async () => [],
  onAction: () => () => {},
};

export async function setupNotifications(): Promise<void> {}
