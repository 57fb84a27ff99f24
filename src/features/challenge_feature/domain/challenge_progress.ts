import { compareTimestamps } from '@/core/backend/timestamps';
import type { CompletedChallengeEntity } from '@/features/completed_challenge_feature/domain/entities/completed_challenge_entity';

import type { ChallengeEntity } from './entities/challenge_entity';

/**
 * The state of one challenge on the signed-in roadmap: "Completed" when the learner's latest
 * attempt passed, "NextToComplete" when it was never attempted or the latest attempt failed.
 */
export type ChallengeStateEnum = 'Completed' | 'NextToComplete';

/** The key a completion is filed under: its challenge id without surrounding white space. */
export function completionKey(challengeDocumentId: string): string {
  return challengeDocumentId.trim();
}

/** The newest completion of each challenge, by trimmed challenge id; equal times keep the first. */
export function buildCompletionIndex(
  completions: readonly CompletedChallengeEntity[],
): ReadonlyMap<string, CompletedChallengeEntity> {
  const index = new Map<string, CompletedChallengeEntity>();
  for (const completion of completions) {
    const key = completionKey(completion.challengeDocumentId);
    const kept = index.get(key);
    if (!kept || compareTimestamps(kept.timeStamp, completion.timeStamp) < 0)
      index.set(key, completion);
  }
  return index;
}

/**
 * The completions that count for this course: those naming one of its challenges. Lessons of the
 * learning paths are stored in the same collection and must not move the course's progress.
 */
export function courseCompletions(
  course: readonly ChallengeEntity[],
  completions: readonly CompletedChallengeEntity[],
): CompletedChallengeEntity[] {
  const ids = new Set(course.map((challenge) => completionKey(challenge.uid)));
  return completions.filter((c) => ids.has(completionKey(c.challengeDocumentId)));
}

/** The largest challenge number among passed completions, or 0 when none passed. */
export function highestPassedNumber(completions: readonly CompletedChallengeEntity[]): number {
  return completions.reduce(
    (highest, c) => (c.passed ? Math.max(highest, c.challengeNumber) : highest),
    0,
  );
}

/**
 * How the roadmap draws a challenge, from its newest completion (if any) and every completion of
 * the course: the challenge after the highest passed one is always next to complete.
 */
export function getChallengeState(
  completion: CompletedChallengeEntity | undefined,
  challenge: ChallengeEntity,
  completions: readonly CompletedChallengeEntity[],
): ChallengeStateEnum {
  if (challenge.challengeNumber === highestPassedNumber(completions) + 1) return 'NextToComplete';
  if (completion?.passed) return 'Completed';
  return 'NextToComplete';
}
