import type { Timestamp } from '@/core/backend/timestamps';

/** One finished attempt at a challenge; the first six fields copy the challenge at that time. */
export type CompletedChallengeEntity = {
  /** The challenge's document id when written (a read by id gives the completion's own id). */
  readonly challengeDocumentId: string;
  readonly prompt: string;
  readonly challengeNumber: number;
  readonly wordCountToFinish: number;
  readonly skillPointsToPass: number;
  readonly shortName: string;
  readonly passed: boolean;
  /** 0 to 3; 0 when not passed. */
  readonly stars: number;
  /** The rounded average evaluation score of the attempt. */
  readonly averageScore: number;
  readonly userId: string;
  readonly timeStamp: Timestamp;
};

export const MAX_STARS = 3;
