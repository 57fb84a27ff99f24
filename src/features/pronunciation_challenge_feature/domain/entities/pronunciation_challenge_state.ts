import { compareTimestamps, type Timestamp } from '@/core/backend/timestamps';

import type { PronunciationChallengeEntity } from './pronunciation_challenge_entity';

/** How the signed-in roadmap draws a word: its latest attempt passed, or not (yet). */
export type PronunciationChallengeStateEnum = 'Completed' | 'NextToComplete';

/** What the roadmap needs to know of an attempt. */
type Attempt = {
  readonly challengeDocumentId: string;
  readonly challengeNumber: number;
  readonly passed: boolean;
  readonly timeStamp: Timestamp;
};

/**
 * The newest attempt per challenge, keyed by the trimmed challenge document id. Of two attempts
 * with the same time stamp the one listed first stays.
 */
export function latestAttemptIndex<A extends Attempt>(attempts: readonly A[]): Map<string, A> {
  const index = new Map<string, A>();
  for (const attempt of attempts) {
    const key = attempt.challengeDocumentId.trim();
    const held = index.get(key);
    if (!held || compareTimestamps(held.timeStamp, attempt.timeStamp) < 0) index.set(key, attempt);
  }
  return index;
}

/** The word right after the furthest one passed is open to try; a passed latest attempt is done. */
export function getPronunciationChallengeState(
  attempt: Attempt | undefined,
  challenge: PronunciationChallengeEntity,
  attempts: readonly Attempt[],
): PronunciationChallengeStateEnum {
  const highest = attempts.reduce(
    (most, a) => (a.passed ? Math.max(most, a.challengeNumber) : most),
    0,
  );
  if (challenge.challengeNumber === highest + 1) return 'NextToComplete';
  if (attempt?.passed) return 'Completed';
  return 'NextToComplete';
}
