import { documentFields } from '@/core/backend/document_reading';
import type { StoredDocument } from '@/core/backend/document_store';
import type { PronunciationChallengeEntity } from '@/features/pronunciation_challenge_feature/domain/entities/pronunciation_challenge_entity';

export const PronunciationChallengeModel = {
  /**
   * The uid is always the document id, whatever the document holds under "uid". Raises
   * UnreadableDocumentError when a field is missing or mistyped: none has a default.
   */
  fromFirestoreJson(document: StoredDocument): PronunciationChallengeEntity {
    const fields = documentFields(document.data);
    return {
      uid: document.id,
      challengeNumber: fields.integer('challengeNumber'),
      skillPointsToPass: fields.integer('skillPointsToPass'),
      word: fields.text('word'),
    };
  },
};
