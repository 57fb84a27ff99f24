/*
 * Parses the bundled seed with the app's own model and checks the numbering, ids, words and pass
 * marks of the whole course.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PronunciationChallengeModel } from '../data/models/pronunciation_challenge_model';

const seed = JSON.parse(
  readFileSync(join(__dirname, '../../../../assets/seed/pronunciationChallenges.json'), 'utf8'),
) as Record<string, Record<string, unknown>>;

/**
 * Sorted because the order of keys in the seed says nothing about the course order.
 */
const course = Object.entries(seed)
  .map(([id, data]) => PronunciationChallengeModel.fromFirestoreJson({ id, data }))
  .sort((a, b) => a.challengeNumber - b.challengeNumber);

describe('the seeded pronunciation course', () => {
  it('reads back whole, numbered from 0 without gaps, one lesson per learning-path slot', () => {
    expect(course.length).toBeGreaterThanOrEqual(124);
    // Each number must equal its index, so 0, 1, 3 fails at index 2, and a duplicate fails as
    // well.
    expect(course.map((c) => c.challengeNumber)).toEqual(course.map((_, i) => i));
    expect(course.every((c) => /^[A-Za-z0-9]{20}$/.test(c.uid))).toBe(true);
    // Lower-cased first, so Ship and ship count as one word and make the set smaller than the
    // course.
    expect(new Set(course.map((c) => c.word.toLowerCase())).size).toBe(course.length);
  });

  it('raises its pass marks from about 60 to about 85 and never lowers them', () => {
    const marks = course.map((c) => c.skillPointsToPass);
    expect(marks[0]).toBe(60);
    expect(marks.at(-1)).toBe(85);
    // Equal neighbours are allowed: 60, 60, 65 passes, 65, 60 does not.
    expect(marks.every((mark, i) => i === 0 || mark >= (marks[i - 1] ?? 0))).toBe(true);
  });
});
