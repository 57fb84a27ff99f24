/*
 * Converts pronunciation attempts between the entity the app works with and the document kept in
 * the store. Reading checks every field through documentFields, while writing copies a fixed set
 * of keys. The data source uses both directions, and also takes a successful fromJson as the test
 * of whether a stored attempt is readable.
 */
import { documentFields } from '@/core/backend/document_reading';
import type { DocumentData, StoredDocument } from '@/core/backend/document_store';
import type { Timestamp } from '@/core/backend/timestamps';
import type { CompletedPronunciationChallengeEntity } from '@/features/completed_pronunciation_challenge_feature/domain/entities/completed_pronunciation_challenge_entity';

/** A stored attempt: exactly these nine keys, in this order. */
export type CompletedPronunciationChallengeDocument = {
  challengeDocumentId: string;
  challengeNumber: number;
  skillPointsToPass: number;
  word: string;
  passed: boolean;
  stars: number;
  averageScore: number;
  /**
   * The data source sets this to the signed-in uid before converting, whatever the caller
   * supplied.
   */
  userId: string;
  timeStamp: Timestamp;
};

export const CompletedPronunciationChallengeModel = {
  /** Raises UnreadableDocumentError when a field is missing or of another type. */
  fromJson(data: DocumentData): CompletedPronunciationChallengeEntity {
    const fields = documentFields(data);
    return {
      challengeDocumentId: fields.text('challengeDocumentId', 'id'),
      challengeNumber: fields.integer('challengeNumber'),
      skillPointsToPass: fields.integer('skillPointsToPass'),
      word: fields.text('word'),
      passed: fields.boolean('passed'),
      stars: fields.integer('stars'),
      averageScore: fields.integer('averageScore'),
      userId: fields.text('userId'),
      timeStamp: fields.timestamp('timeStamp'),
    };
  },

  // The document's own id is not carried over; a caller that needs it has to add it, as the lookup
  // of a single attempt does.
  fromFirestoreJson(document: StoredDocument): CompletedPronunciationChallengeEntity {
    // Named through the constant and not through "this", because the data source passes this
    // function around as a bare reference, which would lose "this".
    return CompletedPronunciationChallengeModel.fromJson(document.data);
  },

  // Keys are copied one by one instead of spread, so an extra property on the entity cannot end up
  // in the stored document.
  toFirebaseJson(
    attempt: CompletedPronunciationChallengeEntity,
  ): CompletedPronunciationChallengeDocument {
    return {
      challengeDocumentId: attempt.challengeDocumentId,
      challengeNumber: attempt.challengeNumber,
      skillPointsToPass: attempt.skillPointsToPass,
      word: attempt.word,
      passed: attempt.passed,
      stars: attempt.stars,
      averageScore: attempt.averageScore,
      userId: attempt.userId,
      timeStamp: attempt.timeStamp,
    };
  },
};
