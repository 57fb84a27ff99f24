/*
 * Converts notebook entries to and from stored documents. Dates are written as timestamps and
 * turned back on reading, and the id is not written as a field.
 */
import { documentFields, UnreadableDocumentError } from '@/core/backend/document_reading';
import type { DocumentData, StoredDocument } from '@/core/backend/document_store';
import { timestampFromDate } from '@/core/backend/timestamps';

import type { MistakeEntity, MistakeSource } from '../../domain/entities/mistake_entity';

/**
 * Has to list each MistakeSource: the compiler accepts a shorter list, and entries with the
 * omitted source would then be refused on reading.
 */
const SOURCES: readonly MistakeSource[] = ['feedback', 'evaluation'];

/** A notebook entry as stored under users/{uid}/mistakes, its id the document's. */
export const MistakeModel = {
  toFirebaseJson(mistake: MistakeEntity): DocumentData {
    // The field names have to match those read in fromFirestore, so a rename is needed in both.
    return {
      learnerWords: mistake.learnerWords,
      correction: mistake.correction,
      explanation: mistake.explanation,
      languageId: mistake.languageId,
      createdAt: timestampFromDate(mistake.createdAt),
      chatId: mistake.chatId,
      source: mistake.source,
      learned: mistake.learned,
    };
  },

  /** Raises UnreadableDocumentError when a field is missing or of another type. */
  fromFirestore(document: StoredDocument): MistakeEntity {
    const fields = documentFields(document.data);
    const source = fields.text('source');
    // Widened to strings because includes would not accept a plain string otherwise; this check
    // justifies the cast below.
    if (!(SOURCES as readonly string[]).includes(source)) {
      throw new UnreadableDocumentError(`"source" is not one of ${SOURCES.join(', ')}`);
    }
    return {
      id: document.id,
      learnerWords: fields.text('learnerWords'),
      correction: fields.text('correction'),
      explanation: fields.text('explanation', ''),
      languageId: fields.text('languageId'),
      createdAt: fields.timestamp('createdAt').toDate(),
      chatId: fields.text('chatId'),
      source: source as MistakeSource,
      learned: fields.boolean('learned'),
    };
  },
};
