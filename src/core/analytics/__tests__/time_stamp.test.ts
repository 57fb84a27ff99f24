/*
 * Checks the text form of a time stamp: fixed-width fields down to the millisecond, for given
 * dates and for the present moment.
 */
import { timeStamp } from '@/core/analytics/time_stamp';

function at(year: number, month: number, day: number, h: number, m: number, s: number, ms: number) {
  const date = new Date(2000, 0, 1);
  // Takes the month counted from 1, so January is passed as 1 and stored as 0. `setFullYear` uses
  // the year as given, while the Date constructor maps 0 to 99 onto the 1900s.
  date.setFullYear(year, month - 1, day);
  date.setHours(h, m, s, ms);
  return date;
}

describe('time_stamp', () => {
  it.each([
    ['pads every field', at(2024, 1, 5, 9, 3, 7, 4), '2024-01-05 09:03:07.004'],
    ['writes zero milliseconds', at(2024, 6, 30, 0, 0, 0, 0), '2024-06-30 00:00:00.000'],
    [
      'keeps the last millisecond of a year',
      at(2023, 12, 31, 23, 59, 59, 999),
      '2023-12-31 23:59:59.999',
    ],
    ['writes four year digits', at(999, 3, 1, 12, 30, 45, 120), '0999-03-01 12:30:45.120'],
  ])('%s', (_name, date, expected) => {
    expect(timeStamp(date)).toBe(expected);
  });

  it('stamps the present moment without microsecond digits', () => {
    expect(timeStamp()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
  });
});
