import type { NotificationService } from './notifications';

export type {
  DailyNotification,
  NotificationAction,
  NotificationChannel,
  NotificationService,
  ScheduledNotification,
  TimeOfDay,
} from './notifications';

/** Browsers get no local reminders: nothing is scheduled and no action ever arrives. */
export const notificationService: NotificationService = {
  canSchedule: false,
  requestPermission: async () => false,
  createChannel: async () => {},
  scheduleDaily: async () => {},
  scheduledNotifications: async () => [],
  onAction: () => () => {},
};
