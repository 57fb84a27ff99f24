import { format } from 'date-fns/format';

import { type Timestamp,timestampToDate } from '@/core/backend/timestamps';
import { dateLocale } from '@/core/localisation/date_locales';
import type { SupportedLocale } from '@/core/localisation/locales';

/**
 * The time of a chat's latest message in local time: full weekday, 24-hour time, a blank. The
 * weekday names follow the language of the interface.
 */
export function formatChatTime(timeStamp: Timestamp, locale: SupportedLocale): string {
  return format(timestampToDate(timeStamp), 'EEEE HH:mm ', { locale: dateLocale(locale) });
}
