import { type DayNumber,dayNumber, daysInARow, WINDOW_DAYS } from './days_in_a_row';

/**
 * What the days card is drawn from, kept for a learner in one document: the instants at which
 * goals were reached that can still count, one per day, and the best run ever.
 */
export type StreakWindow = {
  /** Oldest first: the days of the run still alive and of the last two weeks. */
  readonly goals: readonly Date[];
  readonly best: number;
};

/** How far back recent records are always read, besides the kept window. */
export const RECENT_DAYS = 2 * WINDOW_DAYS;

/**
 * The window after these goals: a day older than the current run and its seven-day grace can
 * never count again, so it is dropped; the best run is kept as a number.
 */
export function streakWindow(
  goals: readonly Date[],
  bestBefore: number,
  now: Date,
  timeZone?: string,
): StreakWindow {
  const summary = daysInARow(goals, now, timeZone);
  const today = dayNumber(now, timeZone);
  const keepFrom = Math.min(summary.currentStart ?? today, today - RECENT_DAYS) - WINDOW_DAYS;
  const firstOfDay = new Map<DayNumber, Date>();
  for (const goal of goals) {
    const day = Math.min(today, dayNumber(goal, timeZone));
    const kept = firstOfDay.get(day);
    if (day >= keepFrom && (!kept || goal < kept)) firstOfDay.set(day, goal);
  }
  return {
    goals: [...firstOfDay.values()].sort((a, b) => a.getTime() - b.getTime()),
    best: Math.max(bestBefore, summary.best),
  };
}
