import { Timestamp } from 'firebase/firestore';

export { Timestamp };

export function timestampNow(): Timestamp {
  return Timestamp.now();
}

export function timestampFromDate(date: Date): Timestamp {
  return Timestamp.fromDate(date);
}

/** A JavaScript date, shown in local time by whoever formats it. */
export function timestampToDate(timestamp: Timestamp): Date {
  return timestamp.toDate();
}

/** Negative when a is earlier, zero when equal, positive when later; exact to the nanosecond. */
export function compareTimestamps(a: Timestamp, b: Timestamp): number {
  return a.seconds === b.seconds ? a.nanoseconds - b.nanoseconds : a.seconds - b.seconds;
}

export function isTimestamp(value: unknown): value is Timestamp {
  return value instanceof Timestamp;
}
