import type { ReviewSchedule } from '@/features/mistake_feature/domain/review_schedule';

/** Where a notebook entry came from: a corrected message or a stored evaluation. */
export type MistakeSource = 'feedback' | 'evaluation';

/** One entry of the learner's notebook of mistakes, compared by value. */
export type MistakeEntity = {
  /** Made from the learner's words and the correction, so one mistake is kept once. */
  readonly id: string;
  /** What the learner said (a corrected message), or what was wrong (an evaluation's error). */
  readonly learnerWords: string;
  readonly correction: string;
  /** Why; empty when the source gave none. */
  readonly explanation: string;
  /** ISO code of the learning language ("de"). */
  readonly languageId: string;
  /** When the mistake was last made. */
  readonly createdAt: Date;
  /** The chat it was made in. */
  readonly chatId: string;
  readonly source: MistakeSource;
  /** The learner has marked it as learned. */
  readonly learned: boolean;
  /** How many chats it was made in; at least 1. */
  readonly timesSeen: number;
  /** When it comes back for review. */
  readonly schedule: ReviewSchedule;
};

/** A mistake to keep, before it has its id; a new entry is not learned yet and due at once. */
export type MistakeDraft = Omit<MistakeEntity, 'id' | 'learned' | 'timesSeen' | 'schedule'>;
