/*
 * Checks how goal times become a current run, a best run and seven day marks, mostly through a
 * table of cases. Each case fixes the clock and the time zone, so its result does not depend on
 * the machine. The marks are squeezed into a seven-letter string to keep the expected weeks
 * readable. Separate tests cover the dates of the marks, the flag for today and the day numbers in
 * the device's own zone.
 */
import { type DayMark,dayNumber, daysInARow } from '@/features/streak_feature/domain/days_in_a_row';

const BERLIN = 'Europe/Berlin';
const NEW_YORK = 'America/New_York';
const TOKYO = 'Asia/Tokyo';

/**
 * The strings carry their own offset, so each names one instant wherever the test runs.
 */
const at = (iso: string) => new Date(iso);

/** The marks of the last seven days, oldest first, as one letter each: P G M O. */
function marks(week: readonly { mark: DayMark }[]): string {
  // The Record type asks for a letter for every DayMark, so adding a mark without one fails the
  // type check.
  const letter: Record<DayMark, string> = { practised: 'P', grace: 'G', missed: 'M', open: 'O' };
  return week.map((d) => letter[d.mark]).join('');
}

type Case = {
  readonly name: string;
  /**
   * The moments a goal was reached. Several may fall on one calendar day, which then counts once.
   */
  readonly goals: readonly string[];
  /**
   * Decides which day is today. A goal stamped later still counts as today: with the clock at
   * 23:50 on 10 May, a goal at 01:00 on 11 May marks the 10th.
   */
  readonly now: string;
  /**
   * The zone whose midnights separate the days. The same 23:30 in Berlin on 1 May belongs to the
   * 1st in New York but to the 2nd in Tokyo.
   */
  readonly zone: string;
  /**
   * Practised days in the run that is still alive. A grace day holds the run together without
   * adding to it: goals on the 6th, 7th and 9th give 3, not 4.
   */
  readonly current: number;
  /**
   * The longest run among all goals, also outside the week shown: four days in April remain the
   * best beside a current run of 1 in May.
   */
  readonly best: number;
  /**
   * Today is the last letter, and it is O rather than M while it has no goal.
   */
  readonly week: string;
};

/**
 * The forgiveness cases belong together. With the 4th and the 7th missed, only the later one is
 * forgiven, so the run starts on the 5th and counts 5, 6, 8 and 9. With the 2nd and the 9th
 * missed, seven days apart, both are forgiven and the run counts 8. Two missed days side by side
 * end the run.
 */
const CASES: Case[] = [
  {
    name: 'no records: nothing to count, today still open',
    goals: [],
    now: '2026-05-10T12:00:00+02:00',
    zone: BERLIN,
    current: 0,
    best: 0,
    week: 'MMMMMMO',
  },
  {
    name: 'one goal today',
    goals: ['2026-05-10T09:00:00+02:00'],
    now: '2026-05-10T21:00:00+02:00',
    zone: BERLIN,
    current: 1,
    best: 1,
    week: 'MMMMMMP',
  },
  {
    name: 'several goals on one day count once',
    goals: ['2026-05-10T08:00:00+02:00', '2026-05-10T13:00:00+02:00', '2026-05-10T23:59:00+02:00'],
    now: '2026-05-10T23:59:30+02:00',
    zone: BERLIN,
    current: 1,
    best: 1,
    week: 'MMMMMMP',
  },
  {
    name: 'across the end of the year',
    goals: ['2025-12-31T20:00:00+01:00', '2026-01-01T10:00:00+01:00', '2026-01-02T10:00:00+01:00'],
    now: '2026-01-02T18:00:00+01:00',
    zone: BERLIN,
    current: 3,
    best: 3,
    week: 'MMMMPPP',
  },
  {
    name: 'from the last day of February to the first of March',
    goals: ['2026-02-27T19:00:00+01:00', '2026-02-28T19:00:00+01:00', '2026-03-01T08:00:00+01:00'],
    now: '2026-03-01T09:00:00+01:00',
    zone: BERLIN,
    current: 3,
    best: 3,
    week: 'MMMMPPP',
  },
  {
    name: 'over a leap day',
    goals: ['2028-02-28T19:00:00+01:00', '2028-02-29T19:00:00+01:00', '2028-03-01T08:00:00+01:00'],
    now: '2028-03-01T09:00:00+01:00',
    zone: BERLIN,
    current: 3,
    best: 3,
    week: 'MMMMPPP',
  },
  {
    name: 'the spring change: 23 hours apart, two days in a row',
    goals: ['2026-03-28T23:30:00+01:00', '2026-03-29T23:30:00+02:00'],
    now: '2026-03-29T23:45:00+02:00',
    zone: BERLIN,
    current: 2,
    best: 2,
    week: 'MMMMMPP',
  },
  {
    name: 'the autumn change: just past midnight twice, 25 hours apart',
    goals: ['2026-10-25T00:10:00+02:00', '2026-10-26T00:10:00+01:00'],
    now: '2026-10-26T08:00:00+01:00',
    zone: BERLIN,
    current: 2,
    best: 2,
    week: 'MMMMMPP',
  },
  {
    name: 'one missed day is a grace day',
    goals: ['2026-05-06T10:00:00+02:00', '2026-05-07T10:00:00+02:00', '2026-05-09T10:00:00+02:00'],
    now: '2026-05-10T10:00:00+02:00',
    zone: BERLIN,
    current: 3,
    best: 3,
    week: 'MMPPGPO',
  },
  {
    name: 'yesterday missed while today is open: the run is still alive',
    goals: ['2026-05-07T10:00:00+02:00', '2026-05-08T10:00:00+02:00'],
    now: '2026-05-10T08:00:00+02:00',
    zone: BERLIN,
    current: 2,
    best: 2,
    week: 'MMMPPGO',
  },
  {
    name: 'two missed days in a row break the run',
    goals: ['2026-05-05T10:00:00+02:00', '2026-05-06T10:00:00+02:00', '2026-05-09T10:00:00+02:00'],
    now: '2026-05-10T10:00:00+02:00',
    zone: BERLIN,
    current: 1,
    best: 2,
    week: 'MPPMMPO',
  },
  {
    name: 'two missed days in one seven-day window break the run, the later one forgiven',
    goals: [
      '2026-05-03T10:00:00+02:00',
      '2026-05-05T10:00:00+02:00',
      '2026-05-06T10:00:00+02:00',
      '2026-05-08T10:00:00+02:00',
      '2026-05-09T10:00:00+02:00',
    ],
    now: '2026-05-09T20:00:00+02:00',
    zone: BERLIN,
    current: 4,
    best: 4,
    week: 'PMPPGPP',
  },
  {
    name: 'missed days a week apart are each forgiven',
    goals: [
      '2026-05-01T10:00:00+02:00',
      '2026-05-03T10:00:00+02:00',
      '2026-05-04T10:00:00+02:00',
      '2026-05-05T10:00:00+02:00',
      '2026-05-06T10:00:00+02:00',
      '2026-05-07T10:00:00+02:00',
      '2026-05-08T10:00:00+02:00',
      '2026-05-10T10:00:00+02:00',
    ],
    now: '2026-05-10T20:00:00+02:00',
    zone: BERLIN,
    current: 8,
    best: 8,
    week: 'PPPPPGP',
  },
  {
    name: 'an old longer run stays the best',
    goals: [
      '2026-04-01T10:00:00+02:00',
      '2026-04-02T10:00:00+02:00',
      '2026-04-03T10:00:00+02:00',
      '2026-04-04T10:00:00+02:00',
      '2026-05-10T10:00:00+02:00',
    ],
    now: '2026-05-10T20:00:00+02:00',
    zone: BERLIN,
    current: 1,
    best: 4,
    week: 'MMMMMMP',
  },
  {
    name: 'after a flight west, the days are counted where the learner is now',
    // 23:30 in Berlin is 17:30 in New York: the first goal stays on the 1st
    goals: ['2026-05-01T23:30:00+02:00', '2026-05-02T20:00:00-04:00'],
    now: '2026-05-02T21:00:00-04:00',
    zone: NEW_YORK,
    current: 2,
    best: 2,
    week: 'MMMMMPP',
  },
  {
    name: 'after a flight east, a late evening in Berlin is the next morning in Tokyo',
    // 23:30 in Berlin on the 1st is 06:30 on the 2nd in Tokyo: both goals fall on one day
    goals: ['2026-05-01T23:30:00+02:00', '2026-05-02T20:00:00+09:00'],
    now: '2026-05-02T21:00:00+09:00',
    zone: TOKYO,
    current: 1,
    best: 1,
    week: 'MMMMMMP',
  },
  {
    name: 'a goal stamped ahead of the device clock counts as today',
    goals: ['2026-05-09T10:00:00+02:00', '2026-05-11T01:00:00+02:00'],
    now: '2026-05-10T23:50:00+02:00',
    zone: BERLIN,
    current: 2,
    best: 2,
    week: 'MMMMMPP',
  },
];

describe('daysInARow', () => {
  it.each(CASES)('$name', ({ goals, now, zone, current, best, week }) => {
    const result = daysInARow(goals.map(at), at(now), zone);
    // Compared as one object, so a failing case shows all three values together.
    expect({ current: result.current, best: result.best, week: marks(result.week) }).toEqual({
      current,
      best,
      week,
    });
  });

  it('tells whether today is done and dates the marks from six days ago to today', () => {
    const now = at('2026-05-10T20:00:00+02:00');
    const result = daysInARow([at('2026-05-10T09:00:00+02:00')], now, BERLIN);
    expect(result.practisedToday).toBe(true);
    // The padding turns 4 into "04" and leaves 10 as "10". The expected days are taken at noon in
    // UTC while the marks were made in Berlin: a day number stands for the calendar date,
    // whichever zone it was read in.
    expect(result.week.map((d) => d.day)).toEqual(
      [4, 5, 6, 7, 8, 9, 10].map((d) =>
        dayNumber(at(`2026-05-${`0${d}`.slice(-2)}T12:00:00Z`), 'UTC'),
      ),
    );
  });
});

describe('dayNumber', () => {
  it('counts the device time zone when none is given', () => {
    // Built from local parts, where month 4 is May, so it is one minute before midnight in
    // whatever zone the device has.
    const local = new Date(2026, 4, 10, 23, 59);
    expect(dayNumber(local)).toBe(dayNumber(new Date(2026, 4, 10, 0, 1)));
    // One minute later the number rises by exactly one, while the 23 hours and 58 minutes before
    // it changed nothing.
    expect(dayNumber(new Date(2026, 4, 11, 0, 0)) - dayNumber(local)).toBe(1);
  });
});
