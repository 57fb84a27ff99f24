/** One calendar day, counted in whole days from 1970-01-01 (day 0). */
export type DayNumber = number;

/** How one of the last seven days stands. */
export type DayMark =
  /** At least one conversation reached the word goal that day. */
  | 'practised'
  /** A missed day the run forgives: the only one in its seven-day window. */
  | 'grace'
  | 'missed'
  /** Today, before its goal is reached: not missed yet. */
  | 'open';

export type DaysInARow = {
  /** Practice days of the run that is still alive: it ends today or, while today is open, yesterday. */
  readonly current: number;
  /** The first practice day of that run; null when there is none. */
  readonly currentStart: DayNumber | null;
  /** The most practice days any run ever held. */
  readonly best: number;
  readonly practisedToday: boolean;
  /** The last seven days, oldest first; today is last. */
  readonly week: readonly { readonly day: DayNumber; readonly mark: DayMark }[];
};

/** Two missed days closer than this break a run: a seven-day window forgives one. */
export const WINDOW_DAYS = 7;

const MS_PER_DAY = 86_400_000;

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(timeZone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(timeZone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone,
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
    });
    formatters.set(timeZone, formatter);
  }
  return formatter;
}

/**
 * The calendar day an instant falls on in a time zone; without one, in the device's own. Days are
 * calendar dates, so a day of 23 or 25 hours (a daylight-saving change) is still one day.
 */
export function dayNumber(instant: Date, timeZone?: string): DayNumber {
  if (timeZone === undefined) {
    return Date.UTC(instant.getFullYear(), instant.getMonth(), instant.getDate()) / MS_PER_DAY;
  }
  const parts = formatterFor(timeZone).formatToParts(instant);
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    Number(parts.find((p) => p.type === type)?.value);
  return Date.UTC(part('year'), part('month') - 1, part('day')) / MS_PER_DAY;
}

/** The calendar date of a day number, at noon UTC, for labels. */
export function dateOfDay(day: DayNumber): Date {
  return new Date(day * MS_PER_DAY + MS_PER_DAY / 2);
}

type Run = {
  readonly count: number;
  readonly start: DayNumber | null;
  readonly graceDays: readonly DayNumber[];
};

/**
 * The longest run that ends at `from`, walking back: practice days count, a missed day is forgiven
 * unless the nearest later missed day of the run lies in the same seven-day window. A run starts
 * and ends on practice days, so missed days outside them are no grace days.
 */
function runEndingAt(from: DayNumber, practised: ReadonlySet<DayNumber>, first: DayNumber): Run {
  let count = 0;
  let start: DayNumber | null = null;
  const missed: DayNumber[] = [];
  for (let day = from; day >= first; day -= 1) {
    if (practised.has(day)) {
      count += 1;
      start = day;
      continue;
    }
    const later = missed.at(-1);
    if (later !== undefined && later - day < WINDOW_DAYS) break;
    missed.push(day);
  }
  if (start === null) return { count: 0, start: null, graceDays: [] };
  const runStart = start;
  return { count, start, graceDays: missed.filter((day) => day > runStart) };
}

/**
 * Days in a row from the instants at which conversations reached the word goal, counted in the
 * given time zone (the device's when none is given). A record later than today counts as today.
 */
export function daysInARow(
  goalsReached: readonly Date[],
  now: Date,
  timeZone?: string,
): DaysInARow {
  const today = dayNumber(now, timeZone);
  const practised = new Set(goalsReached.map((at) => Math.min(today, dayNumber(at, timeZone))));
  const practisedToday = practised.has(today);
  const first = Math.min(...practised);
  // an open today is neither practised nor missed: the run is judged up to yesterday
  const current =
    practised.size === 0
      ? { count: 0, start: null, graceDays: [] }
      : runEndingAt(practisedToday ? today : today - 1, practised, first);
  let best = current.count;
  for (const day of practised) best = Math.max(best, runEndingAt(day, practised, first).count);
  const grace = new Set(current.graceDays);
  const week = Array.from({ length: WINDOW_DAYS }, (_, index) => {
    const day = today - (WINDOW_DAYS - 1) + index;
    const mark: DayMark = practised.has(day)
      ? 'practised'
      : day === today
        ? 'open'
        : grace.has(day)
          ? 'grace'
          : 'missed';
    return { day, mark };
  });
  return { current: current.count, currentStart: current.start, best, practisedToday, week };
}
