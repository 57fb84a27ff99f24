/*
 * Converts completions between stored documents and entities. Reading checks every field and
 * raises on a bad one instead of repairing it; only a missing challenge id gets a default. Writing
 * copies the values unchecked, so a completion that breaks the rules still converts and is refused
 * only when it is read back.
 */
import { documentFields, UnreadableDocumentError } from '@/core/backend/document_reading';
import type { DocumentData } from '@/core/backend/document_store';
import {
  type CompletedChallengeEntity,
  MAX_STARS,
} from '@/features/completed_challenge_feature/domain/entities/completed_challenge_entity';

/** What a stored completion holds when its challenge id is missing. */
export const MISSING_CHALLENGE_DOCUMENT_ID = 'id';

export const CompletedChallengeModel = {
  /** Raises UnreadableDocumentError when a required field is missing or mistyped. */
  fromFirebaseJson(data: DocumentData): CompletedChallengeEntity {
    const fields = documentFields(data);
    const stars = fields.integer('stars');
    // Both ends are allowed: 0 and 3 pass, -1 and 4 do not. The message spells the limit out, so
    // it has to change along with MAX_STARS.
    if (stars < 0 || stars > MAX_STARS) throw new UnreadableDocumentError('"stars" is not 0 to 3');
    return {
      challengeDocumentId: fields.text('challengeDocumentId', MISSING_CHALLENGE_DOCUMENT_ID),
      prompt: fields.text('prompt'),
      challengeNumber: fields.integer('challengeNumber'),
      wordCountToFinish: fields.integer('wordCountToFinish'),
      skillPointsToPass: fields.integer('skillPointsToPass'),
      shortName: fields.text('shortName'),
      passed: fields.boolean('passed'),
      stars,
      averageScore: fields.integer('averageScore'),
      userId: fields.text('userId'),
      timeStamp: fields.timestamp('timeStamp'),
    };
  },

  /** Exactly the eleven keys of a completion. */
  toFirebaseJson(completion: CompletedChallengeEntity): DocumentData {
    // The keys are named one by one rather than spread, so any extra property on the object stays
    // out of the document.
    return {
      challengeDocumentId: completion.challengeDocumentId,
      prompt: completion.prompt,
      challengeNumber: completion.challengeNumber,
      wordCountToFinish: completion.wordCountToFinish,
      skillPointsToPass: completion.skillPointsToPass,
      shortName: completion.shortName,
      passed: completion.passed,
      stars: completion.stars,
      averageScore: completion.averageScore,
      userId: completion.userId,
      timeStamp: completion.timeStamp,
    };
  },
};
