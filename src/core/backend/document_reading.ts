import { log } from '@/core/logging/logger';

import type { DocumentData, StoredDocument } from './document_store';
import { isTimestamp, type Timestamp } from './timestamps';

/** A stored document that cannot become a record: a required field is missing or mistyped. */
export class UnreadableDocumentError extends Error {
  override readonly name = 'UnreadableDocumentError';
}

function unreadable(key: string, what: string): never {
  throw new UnreadableDocumentError(`"${key}" is not ${what}`);
}

/** Typed reads of one document's fields; a required field that does not fit raises. */
export type DocumentFields = {
  /** A text; a missing or null field takes the fallback when one is given. */
  text(key: string, fallback?: string): string;
  /** A whole number; a number with a fraction or outside the safe range does not fit. */
  integer(key: string): number;
  /** A finite number. */
  number(key: string): number;
  boolean(key: string): boolean;
  timestamp(key: string): Timestamp;
  /** A timestamp, or null when the field is missing or null. */
  optionalTimestamp(key: string): Timestamp | null;
  /** Whether the document holds the field, null or not. */
  has(key: string): boolean;
};

export function documentFields(data: DocumentData): DocumentFields {
  return {
    text(key, fallback) {
      const value = data[key];
      if (typeof value === 'string') return value;
      if ((value === undefined || value === null) && fallback !== undefined) return fallback;
      return unreadable(key, 'a text');
    },
    integer(key) {
      const value = data[key];
      return Number.isSafeInteger(value) ? (value as number) : unreadable(key, 'a whole number');
    },
    number(key) {
      const value = data[key];
      return typeof value === 'number' && Number.isFinite(value)
        ? value
        : unreadable(key, 'a number');
    },
    boolean(key) {
      const value = data[key];
      return typeof value === 'boolean' ? value : unreadable(key, 'true or false');
    },
    timestamp(key) {
      const value = data[key];
      return isTimestamp(value) ? value : unreadable(key, 'a timestamp');
    },
    optionalTimestamp(key) {
      const value = data[key];
      if (value === undefined || value === null) return null;
      return isTimestamp(value) ? value : unreadable(key, 'a timestamp');
    },
    has(key) {
      return key in data;
    },
  };
}

/**
 * Reads each document in order; one that cannot be read is left out with one diagnostic naming
 * its id, so a single bad document never costs the learner the whole list.
 */
export function readEachReadable<T>(
  documents: readonly StoredDocument[],
  read: (document: StoredDocument) => T,
  caller: string,
): T[] {
  const records: T[] = [];
  for (const document of documents) {
    try {
      records.push(read(document));
    } catch (e) {
      if (!(e instanceof UnreadableDocumentError)) throw e;
      log.warn(`${caller}: document ${document.id} is left out: ${e.message}`);
    }
  }
  return records;
}

/** Whether `read` can make a record of a stored document. */
export function isReadable(read: () => unknown): boolean {
  try {
    read();
    return true;
  } catch (e) {
    if (e instanceof UnreadableDocumentError) return false;
    throw e;
  }
}
