import type { Timestamp } from '@/core/backend/timestamps';

/** One finished attempt at a pronunciation challenge; attempts are never changed. */
export type CompletedPronunciationChallengeEntity = {
  /** The challenge's uid at the time of the attempt. */
  readonly challengeDocumentId: string;
  readonly challengeNumber: number;
  readonly skillPointsToPass: number;
  readonly word: string;
  readonly passed: boolean;
  /** 0 to 3. */
  readonly stars: number;
  /** The overall score, truncated to a whole number. */
  readonly averageScore: number;
  readonly userId: string;
  readonly timeStamp: Timestamp;
};
