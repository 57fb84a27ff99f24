import { documentFields } from '@/core/backend/document_reading';
import type { StoredDocument } from '@/core/backend/document_store';
import { type ChallengeEntity,NO_HELP_AVAILABLE } from '@/features/challenge_feature/domain/entities/challenge_entity';

export const ChallengeModel = {
  /**
   * The record of a stored challenge; its uid is always the document's id, whatever a "uid"
   * field says. Raises UnreadableDocumentError when a required field is missing or mistyped.
   */
  fromFirebaseJson(document: StoredDocument): ChallengeEntity {
    const fields = documentFields(document.data);
    return {
      uid: document.id,
      prompt: fields.text('prompt'),
      challengeNumber: fields.integer('challengeNumber'),
      wordCountToFinish: fields.integer('wordCountToFinish'),
      skillPointsToPass: fields.integer('skillPointsToPass'),
      shortName: fields.text('shortName'),
      helperText: fields.text('helperText', NO_HELP_AVAILABLE),
    };
  },
};
