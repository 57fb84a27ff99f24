/*
 * Holds the bundled seed of the pronunciation course to the rules its words must keep. The JSON is
 * parsed once while the module loads, each entry goes through the model's own parser, and the
 * sorted result is shared by the tests below. An entry with a missing or mistyped field throws
 * during that load, before a test can run.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PronunciationChallengeModel } from '@/features/pronunciation_challenge_feature/data/models/pronunciation_challenge_model';

const seed = JSON.parse(
  readFileSync(join(__dirname, '../../../../assets/seed/pronunciationChallenges.json'), 'utf8'),
) as Record<string, Record<string, unknown>>;

/**
 * The JSON key becomes the uid, since the parser takes it from the document id. Sorting by number
 * lets the tests compare list positions with challenge numbers.
 */
const course = Object.entries(seed)
  .map(([id, data]) => PronunciationChallengeModel.fromFirestoreJson({ id, data }))
  .sort((a, b) => a.challengeNumber - b.challengeNumber);
const words = course.map((c) => c.word);
const wordCount = (text: string) => text.split(' ').length;

describe('the seeded pronunciation course', () => {
  it('reads back whole, numbered from 0 without gaps, one lesson per learning-path slot', () => {
    expect(course.length).toBeGreaterThanOrEqual(124);
    // One comparison with the indexes catches a gap, a duplicate and a wrong start: numbers 0, 1,
    // 3 fail against 0, 1, 2.
    expect(course.map((c) => c.challengeNumber)).toEqual(course.map((_, i) => i));
    expect(course.every((c) => /^[A-Za-z0-9]{20}$/.test(c.uid))).toBe(true);
    expect(new Set(course.map((c) => c.word.toLowerCase())).size).toBe(course.length);
  });

  it('opens with minimal pairs, each contrast once, side by side', () => {
    const pairs = [
      ['pin', 'pen'],
      ['live', 'leave'],
      ['bed', 'bad'],
      ['cat', 'cut'],
      ['full', 'fool'],
      ['work', 'walk'],
      ['heat', 'eat'],
      ['pear', 'bear'],
      ['fan', 'van'],
      ['berry', 'very'],
      ['light', 'right'],
      ['yet', 'jet'],
      ['shoe', 'chew'],
      ['think', 'sink'],
      ['they', 'day'],
      ['thin', 'thing'],
      ['bag', 'back'],
    ];
    const opening = words.slice(0, pairs.length * 2);
    // slice made a copy, so sorting here leaves words in course order, which the indexOf calls
    // below depend on.
    expect(opening.sort()).toEqual(pairs.flat().sort());
    for (const [one, other] of pairs) {
      // A distance of 1 accepts either order within a pair. The check above has already shown that
      // both words are present, so indexOf can't give -1 here.
      expect(Math.abs(words.indexOf(one!) - words.indexOf(other!))).toBe(1);
    }
  });

  it('passes a single word at 75, a short phrase at 72 and a phrase of four words or more at 70', () => {
    // one wrong sound costs a short word a large share of its score; a long phrase carries the
    // natural variation of many words
    const expected = (word: string) => {
      const count = wordCount(word);
      return count === 1 ? 75 : count <= 3 ? 72 : 70;
    };
    // Comparing a list of offending words with an empty one makes a failure print which words have
    // the wrong mark.
    expect(
      course.filter((c) => c.skillPointsToPass !== expected(c.word)).map((c) => c.word),
    ).toEqual([]);
  });

  it('takes the words the paths add from easiest to hardest: words, then phrases by length', () => {
    const added = words.slice(139);
    const lengths = added.map(wordCount);
    // The copy matters: sort works in place, so without it the list would be compared with itself
    // and pass in whatever order.
    expect(lengths).toEqual([...lengths].sort((a, b) => a - b));
  });

  it('spells as the lessons beside it do, in British English', () => {
    const american =
      /\b(?:color|favorite|jewelry|license|apologize)\b|\b(?:old fashioned|second hand)\b/i;
    expect(words.filter((w) => american.test(w))).toEqual([]);
  });
});
