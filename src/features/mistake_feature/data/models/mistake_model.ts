/*
 * Turns a notebook entry into the flat document the store keeps, and turns such a document back
 * into an entry. On the way out the schedule's fields are spread among the entry's own, so both
 * share one level of keys. On the way in the fields pass through typed readers, and the two string
 * unions are also checked against lists of allowed values. Entries without a schedule or a count
 * still load, because fallbacks fill those in.
 */
import {
  type DocumentFields,
  documentFields,
  UnreadableDocumentError,
} from '@/core/backend/document_reading';
import type { DocumentData, StoredDocument } from '@/core/backend/document_store';
import { timestampFromDate } from '@/core/backend/timestamps';
import type { MistakeEntity, MistakeSource } from '@/features/mistake_feature/domain/entities/mistake_entity';
import {
  newSchedule,
  REVIEW_STATES,
  type ReviewSchedule,
  type ReviewState,
} from '@/features/mistake_feature/domain/review_schedule';

/**
 * The type checks that each value here is a MistakeSource, not that the list is complete: a source
 * added to the union but not here would be written and then refused on reading.
 */
const SOURCES: readonly MistakeSource[] = ['feedback', 'evaluation'];

function oneOf<T extends string>(fields: DocumentFields, key: string, allowed: readonly T[]): T {
  const value = fields.text(key);
  // The list is widened to strings because includes on a list of T accepts nothing but a T, which
  // is what this check has yet to prove.
  if (!(allowed as readonly string[]).includes(value)) {
    throw new UnreadableDocumentError(`"${key}" is not one of ${allowed.join(', ')}`);
  }
  return value as T;
}

/** The schedule's fields as stored on the entry. */
export function scheduleToFirebaseJson(schedule: ReviewSchedule): DocumentData {
  return {
    due: timestampFromDate(schedule.due),
    stability: schedule.stability,
    difficulty: schedule.difficulty,
    reps: schedule.reps,
    lapses: schedule.lapses,
    lastReview: schedule.lastReview ? timestampFromDate(schedule.lastReview) : null,
    state: schedule.state,
  };
}

// an entry kept before entries had a schedule is new: due since it was made
function readSchedule(fields: DocumentFields, createdAt: Date): ReviewSchedule {
  // The presence of 'state' stands for the whole schedule. An entry without it that was made at
  // noon is new and due from noon; one that has it gets its other schedule fields from the
  // document too.
  if (!fields.has('state')) return newSchedule(createdAt);
  return {
    due: fields.timestamp('due').toDate(),
    stability: fields.number('stability'),
    difficulty: fields.number('difficulty'),
    reps: fields.integer('reps'),
    lapses: fields.integer('lapses'),
    lastReview: fields.optionalTimestamp('lastReview')?.toDate() ?? null,
    state: oneOf<ReviewState>(fields, 'state', REVIEW_STATES),
  };
}

/** A notebook entry as stored under users/{uid}/mistakes, its id the document's. */
export const MistakeModel = {
  toFirebaseJson(mistake: MistakeEntity): DocumentData {
    // The id is not among the fields: it is the document's own, and fromFirestore takes it from
    // there.
    return {
      learnerWords: mistake.learnerWords,
      correction: mistake.correction,
      explanation: mistake.explanation,
      languageId: mistake.languageId,
      createdAt: timestampFromDate(mistake.createdAt),
      chatId: mistake.chatId,
      source: mistake.source,
      learned: mistake.learned,
      timesSeen: mistake.timesSeen,
      ...scheduleToFirebaseJson(mistake.schedule),
    };
  },

  /** Raises UnreadableDocumentError when a field is missing or of another type. */
  fromFirestore(document: StoredDocument): MistakeEntity {
    const fields = documentFields(document.data);
    // Read ahead of the rest because it serves twice: as the entry's own date and as the start of
    // a new schedule.
    const createdAt = fields.timestamp('createdAt').toDate();
    // An entry without a count was made at least once, so 1 keeps the entity's rule that timesSeen
    // is never below 1.
    const timesSeen = fields.has('timesSeen') ? fields.integer('timesSeen') : 1;
    return {
      id: document.id,
      learnerWords: fields.text('learnerWords'),
      correction: fields.text('correction'),
      explanation: fields.text('explanation', ''),
      languageId: fields.text('languageId'),
      createdAt,
      chatId: fields.text('chatId'),
      source: oneOf<MistakeSource>(fields, 'source', SOURCES),
      learned: fields.boolean('learned'),
      timesSeen,
      schedule: readSchedule(fields, createdAt),
    };
  },
};
