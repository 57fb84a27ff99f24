/*
 * Checks that timestamps split milliseconds into seconds and nanoseconds and back, order correctly
 * and reject out-of-range parts. Nanoseconds count forward from the second even before zero: -1 ms
 * is second -1 plus 999,000,000 ns, since -1000 + 999 = -1.
 */
import { compareTimestamps, Timestamp } from '@/core/backend/timestamps';

describe('Timestamp', () => {
  it.each([
    [0, 0, 0],
    [1_700_000_000_123, 1_700_000_000, 123_000_000],
    [-1, -1, 999_000_000],
    [1.5, 0, 1_500_000],
  ])('reads %p milliseconds as %p s and %p ns, and back', (millis, seconds, nanoseconds) => {
    const timestamp = Timestamp.fromMillis(millis);
    expect([timestamp.seconds, timestamp.nanoseconds]).toEqual([seconds, nanoseconds]);
    expect(timestamp.toMillis()).toBe(millis);
    // A Date holds whole milliseconds, so 1.5 comes back as 1, while toMillis keeps the fraction.
    expect(timestamp.toDate().getTime()).toBe(Math.floor(millis));
  });

  it('compares with < and > as the times do, negative times too', () => {
    const times = [
      new Timestamp(-5, 0),
      new Timestamp(-1, 999_999_999),
      new Timestamp(0, 0),
      new Timestamp(9, 1),
      new Timestamp(10, 0),
    ];
    // Starts at 1 because each entry is compared with the one before it.
    for (let i = 1; i < times.length; i += 1) {
      const [earlier, later] = [times[i - 1] as Timestamp, times[i] as Timestamp];
      expect(earlier < later).toBe(true);
      expect(compareTimestamps(earlier, later)).toBeLessThan(0);
    }
    expect(new Timestamp(3, 4).isEqual(new Timestamp(3, 4))).toBe(true);
  });

  it.each([
    [0, -1],
    [0, 1_000_000_000],
    [0, 0.5],
    [-62_135_596_801, 0],
    [253_402_300_800, 0],
  ])('refuses %p s and %p ns', (seconds, nanoseconds) => {
    expect(() => new Timestamp(seconds, nanoseconds)).toThrow(RangeError);
  });
});
