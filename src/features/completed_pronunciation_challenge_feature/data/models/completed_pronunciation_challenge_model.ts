import type { DocumentData, StoredDocument } from '@/core/backend/document_store';
import { isTimestamp, type Timestamp } from '@/core/backend/timestamps';

import type { CompletedPronunciationChallengeEntity } from '../../domain/entities/completed_pronunciation_challenge_entity';

/** A stored attempt: exactly these nine keys, in this order. */
export type CompletedPronunciationChallengeDocument = {
  challengeDocumentId: string;
  challengeNumber: number;
  skillPointsToPass: number;
  word: string;
  passed: boolean;
  stars: number;
  averageScore: number;
  userId: string;
  timeStamp: Timestamp;
};

export class UnreadableAttemptError extends Error {
  constructor(what: string) {
    super(what);
    this.name = 'UnreadableAttemptError';
  }
}

function integer(data: DocumentData, key: string): number {
  const value = data[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new UnreadableAttemptError(`"${key}" is not an integer`);
  }
  return value;
}

function text(data: DocumentData, key: string): string {
  const value = data[key];
  if (typeof value !== 'string') throw new UnreadableAttemptError(`"${key}" is not a text`);
  return value;
}

export const CompletedPronunciationChallengeModel = {
  fromJson(data: DocumentData): CompletedPronunciationChallengeEntity {
    const passed = data['passed'];
    if (typeof passed !== 'boolean') throw new UnreadableAttemptError('"passed" is not a boolean');
    const timeStamp = data['timeStamp'];
    if (!isTimestamp(timeStamp)) throw new UnreadableAttemptError('"timeStamp" is not a timestamp');
    return {
      challengeDocumentId:
        data['challengeDocumentId'] === undefined ? 'id' : text(data, 'challengeDocumentId'),
      challengeNumber: integer(data, 'challengeNumber'),
      skillPointsToPass: integer(data, 'skillPointsToPass'),
      word: text(data, 'word'),
      passed,
      stars: integer(data, 'stars'),
      averageScore: integer(data, 'averageScore'),
      userId: text(data, 'userId'),
      timeStamp,
    };
  },

  fromFirestoreJson(document: StoredDocument): CompletedPronunciationChallengeEntity {
    return CompletedPronunciationChallengeModel.fromJson(document.data);
  },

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
