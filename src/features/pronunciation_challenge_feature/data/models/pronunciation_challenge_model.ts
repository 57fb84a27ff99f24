import type { StoredDocument } from '@/core/backend/document_store';

import type { PronunciationChallengeEntity } from '../../domain/entities/pronunciation_challenge_entity';

/** Why a catalogue document could not be read. */
export class UnreadableDocumentError extends Error {
  constructor(what: string) {
    super(what);
    this.name = 'UnreadableDocumentError';
  }
}

function integer(data: StoredDocument['data'], key: string): number {
  const value = data[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new UnreadableDocumentError(`"${key}" is not an integer`);
  }
  return value;
}

export const PronunciationChallengeModel = {
  /** The uid is always the document id, whatever the document holds under "uid". */
  fromFirestoreJson(document: StoredDocument): PronunciationChallengeEntity {
    const { data } = document;
    const word = data['word'];
    if (typeof word !== 'string') throw new UnreadableDocumentError('"word" is not a text');
    return {
      uid: document.id,
      challengeNumber: integer(data, 'challengeNumber'),
      skillPointsToPass: integer(data, 'skillPointsToPass'),
      word,
    };
  },
};
