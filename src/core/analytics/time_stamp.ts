import { format } from 'date-fns/format';

/**
 * The "time_stamp" parameter: local date and time with milliseconds ("2024-01-05 09:03:07.004").
 * The microsecond digits would follow only when not zero, and a JS clock has none.
 */
export function timeStamp(date: Date = new Date()): string {
  return format(date, 'yyyy-MM-dd HH:mm:ss.SSS');
}
