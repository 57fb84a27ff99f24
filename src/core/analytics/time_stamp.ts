const two = (n: number) => String(n).padStart(2, '0');

/**
 * The "time_stamp" parameter: local date and time with milliseconds ("2024-01-05 09:03:07.004").
 * The microsecond digits would follow only when not zero, and a JS clock has none.
 */
export function timeStamp(date: Date = new Date()): string {
  const day = `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  const time = `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
  return `${day} ${time}.${String(date.getMilliseconds()).padStart(3, '0')}`;
}
