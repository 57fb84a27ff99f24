/*
 * Converts a grammar error to and from its plain two-key map, filling in fixed texts when a key is
 * missing or null.
 */
import { isRecord } from '@contract/is_record';

import {
  type GrammarErrorEntity,
  MISSING_CORRECTION,
  MISSING_ERROR,
} from '@/features/evaluation_feature/domain/entities/grammar_error_entity';

import { textAt, unreadable } from './json_reading';

/** The map form of a grammar error, in answers and in stored evaluations alike. */
export const GrammarErrorModel = {
  fromJson(json: unknown): GrammarErrorEntity {
    // One entry that is not an object fails the evaluation that contains it; the entry is not
    // dropped from the list.
    if (!isRecord(json)) return unreadable('a grammar error is not an object');
    return {
      error: textAt(json, 'error', MISSING_ERROR),
      correction: textAt(json, 'correction', MISSING_CORRECTION),
    };
  },

  toJson(entity: GrammarErrorEntity): { error: string; correction: string } {
    return { error: entity.error, correction: entity.correction };
  },
};
