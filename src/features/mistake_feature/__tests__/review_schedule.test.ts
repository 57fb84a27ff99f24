/*
 * Pins down when a notebook entry comes up again after each outcome, and how that date is put into
 * words. Schedules are chained: each review takes the schedule the one before it returned, and the
 * moment it is made, so no test depends on the real clock.
 */
import { isDue, newSchedule, nextReview, reviewed } from '@/features/mistake_feature/domain/review_schedule';

/**
 * Months count from zero, so this is 10 May 2026, in local time.
 */
const MADE = new Date(2026, 4, 10, 10, 0);
const minutes = (n: number) => n * 60_000;
const days = (n: number) => n * 86_400_000;
/**
 * Gives a new Date, as MADE is shared by the tests and must not move.
 */
const later = (from: Date, ms: number) => new Date(from.getTime() + ms);

describe('the review schedule of an entry', () => {
  it('is due at once when the entry is new', () => {
    const schedule = newSchedule(MADE);
    expect(schedule).toMatchObject({ state: 'new', reps: 0, lapses: 0, lastReview: null });
    // The due moment itself already counts as due.
    expect(isDue(schedule, MADE)).toBe(true);
  });

  it('moves days ahead with each good review, further the second time', () => {
    const first = reviewed(newSchedule(MADE), 'good', MADE);
    expect(first).toMatchObject({ state: 'review', reps: 1, lastReview: MADE });
    expect(first.due).toEqual(later(MADE, days(2)));

    const secondAt = first.due;
    const second = reviewed(first, 'good', secondAt);
    // Counted from the second review, not from the first: 2 days and then 11 put the entry 13 days
    // after MADE.
    expect(second.due).toEqual(later(secondAt, days(11)));
    expect(second.stability).toBeGreaterThan(first.stability);
  });

  it('comes back the same day after "again", with one lapse more', () => {
    const learnt = reviewed(
      reviewed(newSchedule(MADE), 'good', MADE),
      'good',
      later(MADE, days(2)),
    );
    // 2 + 11 days, the very moment the entry falls due after its two good reviews.
    const forgotAt = later(MADE, days(13));
    const forgot = reviewed(learnt, 'again', forgotAt);
    // `reps` counts the failed review too: two good ones and this one make 3.
    expect(forgot).toMatchObject({ state: 'relearning', lapses: 1, reps: 3 });
    expect(forgot.due).toEqual(later(forgotAt, minutes(10)));
    expect(forgot.difficulty).toBeGreaterThan(learnt.difficulty);
  });

  it('puts an easy entry well ahead of a good one', () => {
    const good = reviewed(newSchedule(MADE), 'good', MADE);
    const easy = reviewed(newSchedule(MADE), 'easy', MADE);
    const hard = reviewed(newSchedule(MADE), 'hard', MADE);
    expect(easy.due.getTime()).toBeGreaterThan(good.due.getTime());
    expect(hard.due.getTime()).toBeLessThan(good.due.getTime());
  });

  it('counts a review dated before the last one (a clock set back) as made at the last one', () => {
    const first = reviewed(newSchedule(MADE), 'good', MADE);
    // Dated a day before the last review; the schedule must not take that earlier date over.
    const back = reviewed(first, 'good', later(MADE, -days(1)));
    expect(back.lastReview).toEqual(MADE);
  });
});

describe('the next review in words', () => {
  const now = new Date(2026, 4, 10, 9, 0);
  it.each([
    ['now', new Date(2026, 4, 10, 9, 0), { when: 'now' }],
    ['later today', new Date(2026, 4, 10, 23, 59), { when: 'later_today' }],
    ['tomorrow, even early in the morning', new Date(2026, 4, 11, 0, 5), { when: 'tomorrow' }],
    ['in 6 days', new Date(2026, 4, 16, 8, 0), { when: 'days', count: 6 }],
    ['in 2 months', new Date(2026, 6, 12, 9, 0), { when: 'months', count: 2 }],
    ['in 3 years', new Date(2029, 4, 12, 9, 0), { when: 'years', count: 3 }],
  ])('says %s', (_name, due, words) => {
    // Nearby days go by the calendar, not by full 24 hours: 00:05 the next day is only about 15
    // hours off, yet "tomorrow", and 16 May at 8:00 is 6 days ahead although an hour short of
    // them. 12 July is 63 days away and reads as 2 months.
    expect(nextReview({ due }, now)).toEqual(words);
  });
});
