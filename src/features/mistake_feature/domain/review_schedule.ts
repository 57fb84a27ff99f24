import {
  type Card,
  createEmptyCard,
  fsrs,
  generatorParameters,
  type Grade,
  Rating,
  State,
} from 'ts-fsrs';

/** How a review of one entry went. */
export type ReviewOutcome = 'again' | 'hard' | 'good' | 'easy';

/** Where an entry stands in its schedule. */
export type ReviewState = 'new' | 'learning' | 'review' | 'relearning';

/** When an entry comes back, and what the scheduler knows of how well it is remembered. */
export type ReviewSchedule = {
  /** When the entry is next due; a new entry is due at once. */
  readonly due: Date;
  /** Days until the chance of recalling it falls to 90 %; 0 before the first review. */
  readonly stability: number;
  /** 1 (easy) to 10 (hard); 0 before the first review. */
  readonly difficulty: number;
  readonly reps: number;
  /** Times it was forgotten after it had been learned. */
  readonly lapses: number;
  readonly lastReview: Date | null;
  readonly state: ReviewState;
};

export const REVIEW_OUTCOMES: readonly ReviewOutcome[] = ['again', 'hard', 'good', 'easy'];
export const REVIEW_STATES: readonly ReviewState[] = ['new', 'learning', 'review', 'relearning'];

const GRADES: Readonly<Record<ReviewOutcome, Grade>> = {
  again: Rating.Again,
  hard: Rating.Hard,
  good: Rating.Good,
  easy: Rating.Easy,
};

const STATES: Readonly<Record<ReviewState, State>> = {
  new: State.New,
  learning: State.Learning,
  review: State.Review,
  relearning: State.Relearning,
};

const STATE_NAMES: Readonly<Record<State, ReviewState>> = {
  [State.New]: 'new',
  [State.Learning]: 'learning',
  [State.Review]: 'review',
  [State.Relearning]: 'relearning',
};

// One short step each, so the stored card needs no step counter: a forgotten or new entry comes
// back the same day, and one good use moves it days ahead. Without fuzz the dates shown are the
// scheduler's own.
const scheduler = fsrs(
  generatorParameters({ enable_fuzz: false, learning_steps: ['10m'], relearning_steps: ['10m'] }),
);

/** The schedule of an entry made at `at`: due at once. */
export function newSchedule(at: Date): ReviewSchedule {
  return fromCard(createEmptyCard(at));
}

function toCard(schedule: ReviewSchedule): Card {
  return {
    due: schedule.due,
    stability: schedule.stability,
    difficulty: schedule.difficulty,
    elapsed_days: 0,
    scheduled_days: 0,
    learning_steps: 0,
    reps: schedule.reps,
    lapses: schedule.lapses,
    state: STATES[schedule.state],
    last_review: schedule.lastReview ?? undefined,
  };
}

function fromCard(card: Card): ReviewSchedule {
  return {
    due: card.due,
    stability: card.stability,
    difficulty: card.difficulty,
    reps: card.reps,
    lapses: card.lapses,
    lastReview: card.last_review ?? null,
    state: STATE_NAMES[card.state],
  };
}

/** The schedule after a review at `at` that went as `outcome`. */
export function reviewed(
  schedule: ReviewSchedule,
  outcome: ReviewOutcome,
  at: Date,
): ReviewSchedule {
  // a review dated before the last one (a phone's clock set back) counts as made at the last one
  const when =
    schedule.lastReview && schedule.lastReview.getTime() > at.getTime() ? schedule.lastReview : at;
  return fromCard(scheduler.next(toCard(schedule), when, GRADES[outcome]).card);
}

export function isDue(schedule: Pick<ReviewSchedule, 'due'>, now: Date): boolean {
  return schedule.due.getTime() <= now.getTime();
}

/** When an entry comes back, as the notebook says it. */
export type NextReview =
  | { readonly when: 'now' | 'later_today' | 'tomorrow' }
  | { readonly when: 'days' | 'months' | 'years'; readonly count: number };

const DAY_MS = 86_400_000;

// calendar days between two instants in the device's time zone, whatever the summer time does
function calendarDaysBetween(from: Date, to: Date): number {
  const day = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
  return Math.round((day(to) - day(from)) / DAY_MS);
}

/** The next review of a schedule in calendar terms: today, tomorrow, in so many days… */
export function nextReview(schedule: Pick<ReviewSchedule, 'due'>, now: Date): NextReview {
  if (isDue(schedule, now)) return { when: 'now' };
  const days = calendarDaysBetween(now, schedule.due);
  if (days <= 0) return { when: 'later_today' };
  if (days === 1) return { when: 'tomorrow' };
  if (days < 30) return { when: 'days', count: days };
  if (days < 365) return { when: 'months', count: Math.round(days / 30) };
  return { when: 'years', count: Math.round(days / 365) };
}
