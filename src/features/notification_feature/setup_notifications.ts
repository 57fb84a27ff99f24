import { log } from '@/core/logging/logger';
import {
  type DailyNotification,
  type NotificationChannel,
  type NotificationService,
  notificationService,
} from '@/core/platform/notifications';

export const REMINDER_CHANNEL: NotificationChannel = {
  id: 'scheduled',
  name: 'Scheduled notifications',
  description: 'Notifications scheduled to appear after a certain period.',
  lightColor: '#FFFFFF',
};

/** The daily practice reminder; its fixed id makes every start replace the one scheduled before. */
export const PRACTICE_REMINDER: DailyNotification = {
  id: '10',
  channelId: REMINDER_CHANNEL.id,
  title: 'Fluency Takes Practice! 🚀',
  body: "Consistency is the key to fluency. Don't miss today's practice!",
  color: '#9D50DD',
  button: { id: 'DEFAULT_ACTION', label: 'Practice Now!' },
  at: { hour: 20, minute: 0, second: 1 },
};

const PERMISSION_NOT_GRANTED = ' Notification permission not granted';

/**
 * Schedules the daily practice reminder. Fails when the notification permission is refused;
 * the next start asks again.
 */
export async function setupNotifications(
  service: NotificationService = notificationService,
): Promise<void> {
  if (!service.canSchedule) {
    log.info('setupNotifications: this platform schedules no local notifications');
    return;
  }
  if (!(await service.requestPermission())) {
    log.info('Notification permission not granted');
    throw new Error(PERMISSION_NOT_GRANTED);
  }
  await service.createChannel(REMINDER_CHANNEL);
  await service.scheduleDaily(PRACTICE_REMINDER);
}
