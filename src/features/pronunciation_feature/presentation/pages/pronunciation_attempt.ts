/*
 * Builds the record of a finished challenge from the challenge, the score reached and the time
 * passed in. Pass mark and word are copied into the record, so it can be read without looking the
 * challenge up again.
 */
import type { Timestamp } from '@/core/backend/timestamps';
import type { CompletedPronunciationChallengeEntity } from '@/features/completed_pronunciation_challenge_feature/domain/entities/completed_pronunciation_challenge_entity';
import { gradePronunciationAttempt } from '@/features/completed_pronunciation_challenge_feature/domain/entities/pronunciation_grade';
import type { PronunciationChallengeEntity } from '@/features/pronunciation_challenge_feature/domain/entities/pronunciation_challenge_entity';

/** The attempt the finish button stores; the store puts in the signed-in learner's uid. */
export function pronunciationAttempt(
  challenge: PronunciationChallengeEntity,
  score: number,
  now: Timestamp,
): CompletedPronunciationChallengeEntity {
  // Graded against this challenge's own pass mark, so the same score can pass one challenge and
  // fail another.
  const { passed, stars, averageScore } = gradePronunciationAttempt(
    score,
    challenge.skillPointsToPass,
  );
  return {
    challengeDocumentId: challenge.uid,
    challengeNumber: challenge.challengeNumber,
    skillPointsToPass: challenge.skillPointsToPass,
    word: challenge.word,
    passed,
    stars,
    averageScore,
    userId: '',
    timeStamp: now,
  };
}
