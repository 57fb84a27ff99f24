/**
 * Scores a reading from two decodings of it: the alignment to the reference's phones and the free
 * phone loop. A phone scores by how little its aligned stretch loses against the best free phones
 * there (goodness of pronunciation); sound that only fits the alignment as silence counts against
 * the whole reading.
 */
import { basePhone } from './dictionary';
import type { Segment } from './recogniser';

export interface ReferenceWord {
  /** The word's letters as written ("Hello" of "Hello,"). */
  letters: string;
  /** Its dictionary pronunciations, phones with stress marks. */
  pronunciations: readonly (readonly string[])[];
}

export interface ScoredPhone {
  /** ARPAbet, with the dictionary's stress mark. */
  phone: string;
  /** 0 to 100. */
  score: number;
  /** 10 ms frames of the decoded audio, end exclusive. */
  start: number;
  end: number;
}

export interface ScoredWord {
  phones: ScoredPhone[];
  /** Frames of silence between this word and the next (0 for the last word). */
  pauseAfter: number;
}

export interface Scoring {
  words: ScoredWord[];
  /** Share of the voiced sound that the alignment covers with the reference's phones, 0 to 1. */
  coverage: number;
  /** The factor that the coverage puts on the reading's scores, 0 to 1. */
  completeness: number;
}

const SILENCE_WORD = 'sil';
/** Loss per frame, in pocketsphinx's scaled log units, at which a phone scores 50. */
const HALF_SCORE_LOSS = 60;
/** How quickly the score falls around that point. */
const LOSS_SCALE = 12;
/** Coverage that counts as complete: a faint breath or release after the word costs nothing. */
const FULL_COVERAGE = 0.9;

/** The free loop's score for frames [start, end), sharing each unit's score by its frames. */
function freeScore(free: readonly Segment[], start: number, end: number): number {
  let total = 0;
  for (const segment of free) {
    const overlap = Math.min(end, segment.end) - Math.max(start, segment.start);
    if (overlap > 0) total += (segment.score * overlap) / (segment.end - segment.start);
  }
  return total;
}

export function phoneScore(loss: number): number {
  return 100 / (1 + Math.exp((loss - HALF_SCORE_LOSS) / LOSS_SCALE));
}

/** The pronunciation of each word that the aligned phones spell, in order; undefined if none. */
function choosePronunciations(
  words: readonly ReferenceWord[],
  units: readonly string[],
): (readonly string[])[] | undefined {
  const pick = (word: number, at: number): (readonly string[])[] | undefined => {
    if (word === words.length) return at === units.length ? [] : undefined;
    for (const pronunciation of words[word]!.pronunciations) {
      const fits = pronunciation.every(
        (phone, k) => units[at + k] === basePhone(phone).toLowerCase(),
      );
      if (!fits) continue;
      const rest = pick(word + 1, at + pronunciation.length);
      if (rest) return [pronunciation, ...rest];
    }
    return undefined;
  };
  return pick(0, 0);
}

export function scoreReading(
  words: readonly ReferenceWord[],
  aligned: readonly Segment[],
  free: readonly Segment[],
  /** Whether a frame of the decoded audio is loud enough to be speech. */
  voiced: (frame: number) => boolean,
): Scoring | undefined {
  const phones = aligned.filter((segment) => segment.unit !== SILENCE_WORD);
  const chosen = choosePronunciations(
    words,
    phones.map((segment) => segment.unit),
  );
  if (!chosen || phones.length === 0) return undefined;

  let swallowed = 0;
  let covered = 0;
  for (const segment of aligned) {
    for (let frame = segment.start; frame < segment.end; frame++) {
      if (!voiced(frame)) continue;
      if (segment.unit === SILENCE_WORD) swallowed++;
      else covered++;
    }
  }

  let next = 0;
  const scored: ScoredWord[] = chosen.map((pronunciation) => {
    const wordPhones = pronunciation.map((phone) => {
      const segment = phones[next++]!;
      const frames = Math.max(1, segment.end - segment.start);
      const loss = (freeScore(free, segment.start, segment.end) - segment.score) / frames;
      return { phone, score: phoneScore(loss), start: segment.start, end: segment.end };
    });
    return { phones: wordPhones, pauseAfter: 0 };
  });
  // the silence between two words' phones is the pause after the first
  for (let w = 0; w + 1 < scored.length; w++) {
    const end = scored[w]!.phones.at(-1)!.end;
    const start = scored[w + 1]!.phones[0]!.start;
    scored[w]!.pauseAfter = Math.max(0, start - end);
  }
  const coverage = covered / Math.max(1, covered + swallowed);
  return { words: scored, coverage, completeness: Math.min(1, coverage / FULL_COVERAGE) };
}
