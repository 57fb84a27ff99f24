/** Splits a reference text into words and finds each in the English dictionary. */
import type { Dictionary } from './dictionary';
import type { ReferenceWord } from './scoring';

export interface WordPart {
  part: string;
  /** 0 for letters, 1 for punctuation. */
  charType: number;
  /** Offsets into the reference text; `endIndex` is the part's last character. */
  beginIndex: number;
  endIndex: number;
}

export interface TextWord extends ReferenceWord {
  parts: WordPart[];
}

export type ReferenceRead =
  | { ok: true; words: TextWord[] }
  | { ok: false; code: 'unsupported_language' | 'unknown_word' | 'invalid_text'; message: string };

export const MAX_REFERENCE_WORDS = 30;
const ONLY_ENGLISH = 'Only English is assessed locally.';

/** Runs of word characters and of anything else, with their offsets. */
function split(token: string, offset: number): WordPart[] {
  // "Hello," at offset 6 gives "Hello" from 6 to 10 with type 0 and "," from 11 to 11 with type 1.
  const parts: WordPart[] = [];
  for (const match of token.matchAll(/[\p{L}\p{M}\p{N}'’-]+|[^\p{L}\p{M}\p{N}'’-]+/gu)) {
    // A run of hyphens or apostrophes alone matches the word pattern but holds no letter or digit,
    // so it counts as punctuation.
    const letters = /[\p{L}\p{N}]/u.test(match[0]);
    const beginIndex = offset + (match.index ?? 0);
    parts.push({
      part: match[0],
      charType: letters ? 0 : 1,
      beginIndex,
      endIndex: beginIndex + match[0].length - 1,
    });
  }
  return parts;
}

function lookUp(
  dictionary: Dictionary,
  spelling: string,
  intended: ReadonlyMap<string, readonly string[]>,
): readonly (readonly string[])[] | undefined {
  const key = spelling.toLowerCase().replace(/’/g, "'");
  const only = intended.get(key);
  if (only) return [only];
  const found = dictionary.get(key);
  if (found) return found;
  // "well-known" as "well" + "known" when the dictionary lacks the compound
  const pieces = key.split('-').filter(Boolean);
  if (pieces.length < 2) return undefined;
  const first = pieces.map((piece) => dictionary.get(piece)?.[0]);
  return first.every(Boolean) ? [first.flatMap((phones) => phones ?? [])] : undefined;
}

/** `intended`: words (lower case) that count with one reading only, whatever else the dictionary lists. */
export function readReference(
  text: string,
  dictionary: Dictionary,
  intended: ReadonlyMap<string, readonly string[]> = new Map(),
): ReferenceRead {
  const words: TextWord[] = [];
  for (const match of text.matchAll(/\S+/g)) {
    const parts = split(match[0], match.index ?? 0);
    const letters = parts
      .filter((part) => part.charType === 0)
      .map((part) => part.part)
      .join('');
    if (!letters) continue;
    if (!/^[A-Za-z0-9'’-]+$/.test(letters)) {
      return {
        ok: false,
        code: 'unsupported_language',
        message: `"${letters}" is not an English word. ${ONLY_ENGLISH}`,
      };
    }
    const pronunciations = lookUp(dictionary, letters, intended);
    if (!pronunciations) {
      return {
        ok: false,
        code: 'unknown_word',
        message: `"${letters}" is not in the English pronunciation dictionary. ${ONLY_ENGLISH}`,
      };
    }
    words.push({ letters, pronunciations, parts });
  }
  if (words.length === 0) {
    return { ok: false, code: 'invalid_text', message: 'The reference text holds no word.' };
  }
  if (words.length > MAX_REFERENCE_WORDS) {
    return {
      ok: false,
      code: 'invalid_text',
      message: `The reference text is longer than ${MAX_REFERENCE_WORDS} words.`,
    };
  }
  return { ok: true, words };
}
