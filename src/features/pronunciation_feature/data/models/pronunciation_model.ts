/*
 * Turns the parsed JSON answer of the assessment service into a typed entity, checking each value
 * it copies. Small readers for text, integer, number and list do the checks, and one reader per
 * entity type combines them, from the whole answer down to single phonemes. A "where" path is
 * passed down and grows at each level, so an error names the exact member. The first bad value
 * throws and ends the reading, so a partly filled entity is never returned.
 */
import { isRecord } from '@contract/is_record';

import type {
  Pause,
  Phoneme,
  Phonics,
  PronunciationEntity,
  Scores,
  Span,
  Stress,
  Warning,
  Word,
  WordPart,
} from '@/features/pronunciation_feature/domain/entities/pronunciation_entity';

/**
 * Values stay unknown, so the compiler demands a check before one can be used as a text or a
 * number.
 */
type JsonRecord = Readonly<Record<string, unknown>>;

/** What made an answer unreadable; the data source turns it into its exception. */
export class UnreadablePronunciationError extends Error {
  constructor(where: string) {
    super(`unreadable assessment: ${where}`);
    this.name = 'UnreadablePronunciationError';
  }
}

/**
 * Guards the readers below, which look up keys on the result without checking again.
 */
function record(value: unknown, where: string): JsonRecord {
  if (!isRecord(value)) throw new UnreadablePronunciationError(`${where} is not an object`);
  return value;
}

/**
 * An empty text is accepted; a missing key gives undefined and is refused like a value of the
 * wrong type.
 */
function text(data: JsonRecord, key: string, where: string): string {
  const value = data[key];
  if (typeof value !== 'string')
    throw new UnreadablePronunciationError(`${where}.${key} is not a text`);
  return value;
}

/**
 * Refuses 1.5 and the text "3", but accepts 3.0, which JSON.parse yields as the plain number 3.
 */
function integer(data: JsonRecord, key: string, where: string): number {
  const value = data[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new UnreadablePronunciationError(`${where}.${key} is not an integer`);
  }
  return value;
}

/**
 * Whole numbers pass too. The finite check matters because JSON.parse turns an oversized literal
 * such as 1e999 into Infinity.
 */
function double(data: JsonRecord, key: string, where: string): number {
  const value = data[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new UnreadablePronunciationError(`${where}.${key} is not a number`);
  }
  return value;
}

/**
 * Applies `read` to each element in order. An empty list is valid and stays empty, while a single
 * unreadable element fails the whole answer.
 */
function list<T>(
  data: JsonRecord,
  key: string,
  where: string,
  read: (item: unknown, at: string) => T,
): T[] {
  const value = data[key];
  if (!Array.isArray(value))
    throw new UnreadablePronunciationError(`${where}.${key} is not a list`);
  // The index goes into the path: a fault in the third word's first phoneme is reported under
  // "result.words[2].phonemes[0]".
  return value.map((item, i) => read(item, `${where}.${key}[${i}]`));
}

/**
 * Only the types are checked; the order of start and end is not.
 */
function span(value: unknown, where: string): Span {
  const data = record(value, where);
  return { start: integer(data, 'start', where), end: integer(data, 'end', where) };
}

function pause(value: unknown, where: string): Pause {
  const data = record(value, where);
  return { duration: integer(data, 'duration', where), type: integer(data, 'type', where) };
}

function wordPart(value: unknown, where: string): WordPart {
  const data = record(value, where);
  return {
    part: text(data, 'part', where),
    charType: integer(data, 'charType', where),
    endIndex: integer(data, 'endIndex', where),
    beginIndex: integer(data, 'beginIndex', where),
  };
}

function phoneme(value: unknown, where: string): Phoneme {
  const data = record(value, where);
  return {
    pronunciation: double(data, 'pronunciation', where),
    phoneme: text(data, 'phoneme', where),
    span: span(data['span'], `${where}.span`),
  };
}

function stress(value: unknown, where: string): Stress {
  const data = record(value, where);
  return {
    spell: text(data, 'spell', where),
    overall: double(data, 'overall', where),
    stress: integer(data, 'stress', where),
    phoneme_offset: integer(data, 'phoneme_offset', where),
    phonetic: text(data, 'phonetic', where),
    ref_stress: integer(data, 'ref_stress', where),
  };
}

/**
 * "stress" is a list of objects here, unlike the integer of the same name in each of those objects
 * and in the result.
 */
function scores(value: unknown, where: string): Scores {
  const data = record(value, where);
  return {
    pronunciation: double(data, 'pronunciation', where),
    overall: double(data, 'overall', where),
    stress: list(data, 'stress', where, stress),
  };
}

function phonics(value: unknown, where: string): Phonics {
  const data = record(value, where);
  // The elements are bare texts with no key of their own, so they are checked here and not through
  // `text`, which looks a value up by key.
  const phonemes = list(data, 'phoneme', where, (item, at) => {
    if (typeof item !== 'string') throw new UnreadablePronunciationError(`${at} is not a text`);
    return item;
  });
  return {
    spell: text(data, 'spell', where),
    phoneme: phonemes,
    overall: double(data, 'overall', where),
  };
}

/**
 * The lists may be empty, but "pause", "scores" and "span" must be present as objects, or the word
 * is unreadable.
 */
function word(value: unknown, where: string): Word {
  const data = record(value, where);
  return {
    word: text(data, 'word', where),
    pause: pause(data['pause'], `${where}.pause`),
    word_parts: list(data, 'word_parts', where, wordPart),
    phonemes: list(data, 'phonemes', where, phoneme),
    scores: scores(data['scores'], `${where}.scores`),
    charType: integer(data, 'charType', where),
    span: span(data['span'], `${where}.span`),
    phonics: list(data, 'phonics', where, phonics),
  };
}

function warning(value: unknown, where: string): Warning {
  const data = record(value, where);
  return { code: integer(data, 'code', where), message: text(data, 'message', where) };
}

// the service writes the duration as a text holding a number, such as "1.52"
function duration(data: JsonRecord): number {
  const value = data['duration'];
  // Number('') and Number('  ') are both 0, so a blank text is turned into NaN first and not taken
  // for a duration of zero. "1.52" gives 1.52; a JSON number 1.52 is refused because it is not a
  // text.
  const parsed = typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  if (!Number.isFinite(parsed)) {
    throw new UnreadablePronunciationError('result.duration is not a text holding a number');
  }
  return parsed;
}

export const PronunciationModel = {
  /** Reads the whole answer; every member below "result" is required except "warning". */
  fromJson(answer: unknown): PronunciationEntity {
    const top = record(answer, 'the answer');
    const result = record(top['result'], 'result');
    // the version of the scoring engine is checked, not kept; some answers carry it beside "result"
    const kernel = 'kernel_version' in result ? result['kernel_version'] : top['kernel_version'];
    // The place is picked by the key's presence, not its value: a null kernel_version inside
    // "result" is refused even if a good one stands beside it.
    if (typeof kernel !== 'string') {
      throw new UnreadablePronunciationError('kernel_version is not a text');
    }
    // Missing and null both become null, while an empty list stays an empty list, so the two cases
    // remain distinguishable.
    const warnings = result['warning'];
    return {
      warnings:
        warnings === undefined || warnings === null
          ? null
          : list(result, 'warning', 'result', warning),
      pauseCount: integer(result, 'pause_count', 'result'),
      resourceVersion: text(result, 'resource_version', 'result'),
      pronunciation: double(result, 'pronunciation', 'result'),
      duration: duration(result),
      words: list(result, 'words', 'result', word),
      overall: double(result, 'overall', 'result'),
      stress: integer(result, 'stress', 'result'),
    };
  },
};
