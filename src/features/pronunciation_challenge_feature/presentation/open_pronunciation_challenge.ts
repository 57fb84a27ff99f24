import { logEvent } from '@/core/analytics/analytics';
import { timeStampedParams } from '@/core/analytics/phone_language';
import { push } from '@/core/navigation/navigation';
import type { PronunciationChallengeEntity } from '@/features/pronunciation_challenge_feature/domain/entities/pronunciation_challenge_entity';

/** Opens the pronunciation page for one word, from the roadmap or a learning path alike. */
export function openPronunciationChallenge(challenge: PronunciationChallengeEntity): void {
  void logEvent('started_pronunciation_challenge', {
    ...timeStampedParams('region'),
    pronunciation_challenge_number: String(challenge.challengeNumber),
  });
  push('/pronunciationPage', { extra: challenge });
}
